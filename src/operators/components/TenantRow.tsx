import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { Box, Text } from 'src/ui/components';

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
      <Text fontSize={14} color="dimmedText" marginTop="xxs">
        {fullName}
      </Text>
      <Box flexDirection="row" justifyContent="space-between" marginTop="xs">
        <TextButton
          title={t('tenantsScreen.termsAndConditions')}
          onPress={() => navigation.navigate('termsAndConditionsScreen', { tenantId: id })}
          testID={`tenantRow.terms.${id}`}
        />
        {pricing ? (
          <TextButton
            title={t('tenantsScreen.pricing')}
            onPress={() => navigation.navigate('pricingScreen', { pricing })}
            testID={`tenantRow.pricing.${id}`}
          />
        ) : null}
      </Box>
    </Box>
  );
}

type TextButtonProps = { title: string; onPress: () => void; testID: string };

/** A label that acts, flush with the names above it. */
function TextButton({ title, onPress, testID }: TextButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" hitSlop={HIT_SLOP} testID={testID}>
      <Text fontSize={16} fontWeight="600" paddingVertical="s" textDecorationLine="underline">
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
