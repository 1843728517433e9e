/*
 * Shows calling codes in a full-screen modal with a search field and hands the prefix of a pressed
 * row to the parent. The rows are built from translated country names and narrowed by the search
 * text; the list, or a line saying nothing was found, is drawn from what remains. Visibility
 * belongs to the parent: a row press and the close button just call onChange and onClose, and the
 * modal stays until visible turns false.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, StyleSheet, TextInput, TouchableHighlight, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DottedDivider, MaterialIcon, Text } from 'src/ui/components';
import { useCoverSheetBelow } from 'src/ui/components/sheetLayer';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { filterPrefixRows, prefixRows, type PrefixRow } from './prefixSearch';

export type PhoneNumberPrefixProps = {
  visible: boolean;
  /** The close button and the system back action; without it the picker has no close button. */
  onClose?: () => void;
  /** Called with the prefix of the row pressed. */
  onChange: (prefix: string) => void;
};

/**
 * The list's getItemLayout counts this height plus 10 for the divider under the row, so the item
 * at index 3 starts at 3 times 70, or 210. FlatList uses these numbers instead of measuring, so a
 * change to the row or the divider must keep them in step, or scrolling lands in the wrong place.
 */
const ROW_HEIGHT = 60;

/**
 * The full-screen picker of calling codes, searchable by code or by country name in the current language. Its search
 * text lives as long as the picker is mounted, so reopening it shows the previous search.
 */
export function PhoneNumberPrefix({ visible, onClose, onChange }: PhoneNumberPrefixProps) {
  const { t } = useTranslation();
  // A modal is drawn outside the safe area of the screen that opens it, so the top inset is added
  // to its padding by hand.
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // `t` changes with the language, so an open picker is re-labelled and re-filtered.
  const rows = useMemo(() => prefixRows((code) => t(`countries.${code}`)), [t]);
  // Kept apart from building the rows, so typing filters the existing rows without translating the
  // country names again.
  const shown = useMemo(() => filterPrefixRows(rows, search), [rows, search]);
  // As a hook it runs while the picker is hidden too, and learns of that through visible.
  useCoverSheetBelow(visible);

  // Passes on the calling code alone, not the country. Countries can share a code, as the United
  // States and Canada share +1, so the list below takes its keys from countryCode.
  const renderRow = ({ item }: { item: PrefixRow }) => (
    <View>
      <TouchableHighlight
        onPress={() => onChange(item.value)}
        underlayColor="rgba(0,0,0,0.09)"
        style={styles.row}
        accessibilityRole="button"
      >
        <Text fontSize={24} textAlign="left">
          {item.name}
        </Text>
      </TouchableHighlight>
      <DottedDivider circleRadius={1} circleSpacing={8} />
    </View>
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={() => onClose?.()}
      aria-label={t('registrationScreen.phoneNumberPrefixModal.title')}
    >
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          {onClose ? (
            <TouchableHighlight
              onPress={onClose}
              underlayColor={theme.colors.clickEffect}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('modalError.close')}
              testID="phoneNumberPrefix.close"
            >
              <MaterialIcon name="close" size={49} color="#000" />
            </TouchableHighlight>
          ) : null}
          <Text fontSize={20} fontWeight="500" textAlign="center" style={styles.title}>
            {t('registrationScreen.phoneNumberPrefixModal.title')}
          </Text>
        </View>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('registrationScreen.phoneNumberPrefixModal.search')}
          placeholderTextColor={theme.colors.placeholderTextColor}
          accessibilityLabel={t('registrationScreen.phoneNumberPrefixModal.search')}
          autoCorrect={false}
          maxLength={FieldMaxLength.search}
          style={styles.search}
        />
        {shown.length === 0 ? (
          <Text fontSize={21} textAlign="center" marginTop="l">
            {t('common.noSearchResults')}
          </Text>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(row) => row.countryCode}
            renderItem={renderRow}
            // A row takes the press even while the keyboard is open.
            keyboardShouldPersistTaps="always"
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT + 10, offset: (ROW_HEIGHT + 10) * index, index })}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The title's right margin of 49 equals the size of the close icon on the left, which keeps the
 * centred title in the middle of the header while the button is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: theme.spacing.s },
  close: { borderRadius: 500 },
  title: { flex: 1, marginRight: 49 },
  search: {
    fontSize: 18,
    color: theme.colors.darkText,
    marginHorizontal: theme.spacing.m,
    marginVertical: theme.spacing.s,
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.m,
    borderRadius: 10,
    backgroundColor: theme.colors.brandLight,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: theme.spacing.m },
});
