/*
 * Draws the form for reporting a damaged bike and swaps it for a code scanner while one is open.
 * All values and rules live in `useBikeDefectReport`: the inputs, tiles and photo box send changes
 * up through its callbacks, and the hook answers with the texts to show and whether sending is
 * allowed. A scan ends in the same `bikeNumber` state that typing fills, so both routes meet in
 * one field. Sending, its toasts and the way back are also the hook's work, which leaves this
 * component without state of its own.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Box, Button, DottedDivider, IonIcon, MaterialIcon, Text } from 'src/ui/components';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { theme } from 'src/ui/theme';

import { GRID_PARTS } from '../BikePartsEnum';
import { BikeDefectButton } from '../components/BikeDefectButton';
import { BikeDefectPhoto } from '../components/BikeDefectPhoto';
import { BikeNumberScanner } from '../components/BikeNumberScanner';
import { useBikeDefectReport } from '../useBikeDefectReport';

/**
 * The preferred width, not a fixed one: the box around the field also has `flexShrink={1}`, so on
 * a narrow screen it gives way instead of pushing the scan button out of the row.
 */
const NUMBER_FIELD_WIDTH = 200;

/** The rider reports a damaged bike: its number, the damaged parts, a photo and a comment. */
export function BikeDefectReportScreen() {
  const { t } = useTranslation();
  // Called here, above both the form and the scanner, so the typed texts outlive a switch between
  // the two. The hook returns the number and the description but neither the picked parts nor the
  // photo, so what the tiles and the photo box show is not restored from it.
  const form = useBikeDefectReport();

  // The scanner is a sibling of the form, since a child of the hidden view would be hidden too. It
  // is mounted only while `isScannerOpen` is true, whereas the form stays mounted throughout.
  // `keyboardShouldPersistTaps="handled"` lets a tile or the send button take a tap while the
  // keyboard is up; by default the first tap would only close the keyboard. Send follows
  // `canSend`: with number "123" and no part it is disabled, and picking one part enables it until
  // a send starts.
  return (
    <View style={styles.screen}>
      {/* Hidden, not dropped, while the scanner is open: the tiles and the photo keep what the rider picked. */}
      <KeyboardAvoidingView
        style={[styles.screen, form.isScannerOpen && styles.hidden]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          bounces={false}
          overScrollMode="never"
          style={styles.screen}
          testID="defectReport.screen"
        >
          <Box
            backgroundColor="brandPrimary"
            borderBottomLeftRadius={20}
            borderBottomRightRadius={20}
            padding="m"
            flexDirection="row"
            alignItems="center"
          >
            <Text fontSize={16} color="darkText">
              {`${t('bikeDefectReportScreen.bikeNumber')}:`}
            </Text>
            <Box width={NUMBER_FIELD_WIDTH} flexShrink={1}>
              <TextInput
                value={form.bikeNumber}
                onChangeText={form.setBikeNumber}
                keyboardType="phone-pad"
                maxLength={FieldMaxLength.bikeNumber}
                placeholder={t('bikeDefectReportScreen.provideBikeNumber')}
                placeholderTextColor={theme.colors.placeholderTextColor}
                accessibilityLabel={t('bikeDefectReportScreen.bikeNumber')}
                style={styles.input}
                testID="defectReport.bikeNumber"
              />
              <DottedDivider circleRadius={1} circleSpacing={8} />
            </Box>
            <Pressable
              onPress={form.openScanner}
              accessibilityRole="button"
              accessibilityLabel={t('bikeDefectReportScreen.scanner.scanQr')}
              hitSlop={8}
              style={styles.scan}
              testID="defectReport.scan"
            >
              <MaterialIcon name="qr-code" size={38} color={theme.colors.darkText} />
            </Pressable>
          </Box>

          <Box
            flexDirection="row"
            flexWrap="wrap"
            marginTop="m"
            paddingHorizontal="m"
            gap="s"
            justifyContent="space-between"
          >
            {GRID_PARTS.map((part) => (
              <BikeDefectButton key={part} bikePartType={part} isSelectedPart={false} onSelect={form.onSelectPart} />
            ))}
            <Box flexGrow={1} style={styles.photoBox}>
              <BikeDefectPhoto handleSetPhoto={form.setPhoto} />
            </Box>
          </Box>

          <Box marginTop="m">
            <TextInput
              value={form.description}
              onChangeText={form.setDescription}
              maxLength={FieldMaxLength.defectDescription}
              placeholder={t('bikeDefectReportScreen.description')}
              placeholderTextColor={theme.colors.placeholderTextColor}
              accessibilityLabel={t('bikeDefectReportScreen.description')}
              style={styles.input}
              testID="defectReport.description"
            />
            <Box marginHorizontal="xl">
              <DottedDivider circleRadius={1} circleSpacing={8} />
            </Box>
          </Box>

          <Box marginVertical="l" alignItems="center">
            <Button onPress={form.send} disabled={!form.canSend} testID="defectReport.send">
              <Box flexDirection="row" alignItems="center" gap="m">
                <IonIcon name="send-outline" size={18} color={theme.colors.darkText} />
                <Text fontSize={18} fontWeight="500" color="darkText">
                  {t('bikeDefectReportScreen.reportDefect')}
                </Text>
              </Box>
            </Button>
          </Box>
        </ScrollView>
      </KeyboardAvoidingView>
      {form.isScannerOpen ? <BikeNumberScanner {...form.scanner} /> : null}
    </View>
  );
}

/**
 * `hidden` must come after `screen` in the style array, as later entries win and it only adds
 * `display: 'none'`. The automatic left margin of `scan` takes up the free space of the row, which
 * moves the QR button to its right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  input: { color: theme.colors.darkText, fontSize: 18, textAlign: 'center', paddingVertical: theme.spacing.s },
  photoBox: { paddingTop: 5 },
  hidden: { display: 'none' },
  scan: { marginLeft: 'auto' },
});
