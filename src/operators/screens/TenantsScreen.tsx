/*
 * Reads the operators for the rider's settled position and narrows them in memory by the typed
 * text. The position decides the query argument, and the shown rows are derived from the list and
 * the text, so typing changes no query. The loader takes the whole screen only while there is no
 * list yet. Afterwards the search field stays in place, above the rows, the no-results text, or
 * nothing at all when no list came.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { Box, LoaderOnScreen, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { searchTenants } from '../components/tenantSearch';
import { TenantsList } from '../components/TenantsList';
import { tenantListArg, useGetTenantListQuery } from '../tenantsApi';
import { useSettledPosition } from '../useSettledPosition';

/** The operators around the rider, with a search over their names. */
export function TenantsScreen() {
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  // A new position asks again only after a real move; the last list stays until the new one comes.
  const position = useSettledPosition();
  const { data: tenants, isLoading } = useGetTenantListQuery(tenantListArg(position));
  // Undefined means that no list was received and is kept apart from an empty result, since only
  // the latter may show the no-results text.
  const found = useMemo(() => (tenants ? searchTenants(tenants, searchText) : undefined), [tenants, searchText]);

  // A read for a new position keeps the last `data`, so the field and its text are not replaced by
  // the loader.
  if (tenants === undefined && isLoading) {
    return <LoaderOnScreen text={t('tenantsScreen.loadingOperators')} />;
  }

  let content = null;
  if (found && found.length === 0) {
    content = (
      <Text fontSize={20} textAlign="center" marginTop="xl" marginHorizontal="l" testID="tenantsScreen.noResults">
        {t('common.noSearchResults')}
      </Text>
    );
  } else if (found) {
    content = <TenantsList tenants={found} />;
  }

  return (
    <Box flex={1} backgroundColor="inverseTextColor" testID="tenantsScreen">
      <TextInput
        value={searchText}
        onChangeText={setSearchText}
        placeholder={t('common.search')}
        placeholderTextColor={theme.colors.placeholderTextColor}
        accessibilityLabel={t('common.search')}
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={FieldMaxLength.search}
        style={styles.search}
        testID="tenantsScreen.search"
      />
      {content}
    </Box>
  );
}

const styles = StyleSheet.create({
  search: {
    fontSize: 18,
    color: theme.colors.darkText,
    margin: theme.spacing.m,
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.m,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: theme.borderRadius.m,
  },
});
