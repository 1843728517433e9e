/*
 * Lets the rider search the countries and pick one. The full list comes from countryEntries,
 * searchCountries narrows it to the typed text, and the list draws the result. A tap on a row
 * hands its country code to the parent and does nothing more: the parent owns the visibility and
 * has to hide the sheet after a pick as well as after a close.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Box, DottedDivider, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { countryEntries, searchCountries } from './countryEntries';

export type CountrySelectProps = {
  /**
   * Held by the parent; the sheet has no open state of its own.
   */
  visible: boolean;
  /**
   * Called by the close cross and by the platform's own close request, such as Android's back
   * button. The sheet stays up until the parent turns `visible` off. Picking a country does not
   * call this.
   */
  onClose(): void;
  /** The rider picked this country code. */
  onChange(countryCode: string): void;
};

/** The searchable country list, a full-screen sheet; the search text stays while the list is mounted. */
export function CountrySelect({ visible, onClose, onChange }: CountrySelectProps) {
  // `i18n` is needed for its language, which is the key that makes the list of names below be
  // rebuilt.
  const { t, i18n } = useTranslation();
  // CountryFormInput keeps this component mounted and only switches `visible`, so text typed
  // before a pick still filters the list at the next opening.
  const [search, setSearch] = useState('');
  // Named in the language of the moment; a change of language names them anew.
  const entries = useMemo(() => countryEntries(), [i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  const shown = useMemo(() => searchCountries(entries, search), [entries, search]);

  // Taps are "handled" by the rows while the keyboard is up; otherwise the first tap after a
  // search would only dismiss the keyboard and a second would be needed to pick. The country code
  // is the row key, so it must be unique among the entries.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('registrationScreen.phoneNumberPrefixModal.title')}
    >
      <SafeAreaView style={{ flex: 1, backgroundColor: theme.colors.backgroundWhite }}>
        <Box flexDirection="row" alignItems="center" padding="m" gap="m" backgroundColor="brandPrimary">
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('modalError.close')}
            hitSlop={8}
            testID="countrySelect.close"
          >
            <MaterialIcon name="close" size={28} color={theme.colors.darkText} />
          </Pressable>
          <Text fontSize={18} fontWeight="600" flex={1}>
            {t('registrationScreen.phoneNumberPrefixModal.title')}
          </Text>
        </Box>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('registrationScreen.phoneNumberPrefixModal.search')}
          placeholderTextColor={theme.colors.placeholderTextColor}
          accessibilityLabel={t('registrationScreen.phoneNumberPrefixModal.search')}
          autoCorrect={false}
          maxLength={FieldMaxLength.search}
          style={{ fontSize: 16, padding: theme.spacing.m, color: theme.colors.darkText }}
          testID="countrySelect.search"
        />
        <FlatList
          data={shown}
          keyExtractor={(entry) => entry.countryCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable onPress={() => onChange(item.countryCode)} accessibilityRole="button">
              <Box paddingHorizontal="m" paddingVertical="s">
                <Text fontSize={16}>{item.text}</Text>
              </Box>
              <DottedDivider circleRadius={1} circleSpacing={8} />
            </Pressable>
          )}
          ListEmptyComponent={
            <Box padding="l" alignItems="center">
              <Text>{t('common.noSearchResults')}</Text>
            </Box>
          }
        />
      </SafeAreaView>
    </Modal>
  );
}
