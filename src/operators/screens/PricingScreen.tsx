/*
 * Draws one operator's prices from the route parameter alone. The parameter is checked again at
 * run time, and entries without a numeric amount and a text description are dropped before the
 * rows are drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView } from 'react-native';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { Box } from 'src/ui/components';

import { PricingRow } from '../components/PricingRow';
import type { PriceListItem } from '../Tenant';

export type PricingScreenProps = StackScreenProps<MainStackParamList, 'pricingScreen'>;

const isPriceListItem = (item: unknown): item is PriceListItem =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as PriceListItem).amount === 'number' &&
  typeof (item as PriceListItem).description === 'string';

/** An operator's price list, row by row, as the operators list delivered it. */
export function PricingScreen({ route }: PricingScreenProps) {
  const pricing = route.params?.pricing;
  // A missing or non-list `pricing` gives no rows instead of an error. Row indexes count the kept
  // entries: if the first is dropped, the second is drawn as row 0.
  const items = Array.isArray(pricing) ? pricing.filter(isPriceListItem) : [];
  return (
    <Box flex={1} backgroundColor="backgroundWhite" testID="pricingScreen">
      <ScrollView>
        {items.map((item, index) => (
          <PricingRow key={index} index={index} amount={item.amount} text={item.description} />
        ))}
      </ScrollView>
    </Box>
  );
}
