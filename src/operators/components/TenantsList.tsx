/*
 * Draws the operators as a scrollable column of TenantRow, sorted for the rider's language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Box } from 'src/ui/components';

import type { Tenant } from '../Tenant';
import { sortTenantsByName } from './tenantSearch';
import { TenantRow } from './TenantRow';

/**
 * Empty room scrolled in after the last row.
 */
const BOTTOM_SPACE = 50;

export type TenantsListProps = {
  /** Not empty; shown sorted by name. */
  tenants: readonly Tenant[];
};

export function TenantsList({ tenants }: TenantsListProps) {
  const { i18n } = useTranslation();
  // Sorted again only for a new list or language. Row indexes are taken after sorting, so the
  // light background alternates in the order shown.
  const sorted = useMemo(() => sortTenantsByName(tenants, i18n.language), [tenants, i18n.language]);
  return (
    <ScrollView testID="tenantsList">
      {sorted.map((tenant, index) => (
        <TenantRow key={tenant.id} data={tenant} index={index} />
      ))}
      <Box height={BOTTOM_SPACE} />
    </ScrollView>
  );
}
