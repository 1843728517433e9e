import { useTranslation } from 'react-i18next';

import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { Box, Button, Text } from 'src/ui/components';

import type { Tenant } from '../Tenant';

export type TenantRowProps = {
  data: Tenant;
  /** Its place in the sorted list, from 0: even rows stand on the light background. */
  index: number;
};

/** One operator: its names, and the ways to its terms and, when it has one, its price list. */
export function TenantRow({ data, index }: TenantRowProps) {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  const { id, name, fullName, pricing } = data;
  return (
    <Box
      backgroundColor={index % 2 === 0 ? 'brandLight' : undefined}
      paddingHorizontal="l"
      paddingTop="m"
      paddingBottom="xs"
      testID={`tenantRow.${id}`}
    >
      <Text fontSize={20} fontWeight="bold">
        {name}
      </Text>
      <Text fontSize={14} color="listNoteColor" marginTop="xxs">
        {fullName}
      </Text>
      <Box flexDirection="row" justifyContent="space-between" marginTop="xs">
        <Button
          transparent
          title={t('tenantsScreen.termsAndConditions')}
          titleSize={16}
          style={TEXT_BUTTON}
          onPress={() => navigation.navigate('termsAndConditionsScreen', { tenantId: id })}
          testID={`tenantRow.terms.${id}`}
        />
        {pricing ? (
          <Button
            transparent
            title={t('tenantsScreen.pricing')}
            titleSize={16}
            style={TEXT_BUTTON}
            onPress={() => navigation.navigate('pricingScreen', { pricing })}
            testID={`tenantRow.pricing.${id}`}
          />
        ) : null}
      </Box>
    </Box>
  );
}

// The label alone, flush with the names above it.
const TEXT_BUTTON = { paddingHorizontal: 0 };
