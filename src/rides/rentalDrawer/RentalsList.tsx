/*
 * Lays out the scrolling lower part of the drawer: a title, a row for each rental and the button
 * for unlocking another bike. Rentals, selection and the select function all come from useRental,
 * so a tap in a row changes that shared state and the rows redraw from it.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { useRental } from '../rental/useRental';
import { RentalListBikeRow } from './RentalListBikeRow';
import { rowKeys } from './rowKeys';
import { UnlockNextButton } from './UnlockNextButton';

/** Every rental of the rider, in the rental state's order; the selected one on yellow. */
export function RentalsList() {
  const { t } = useTranslation();
  const { rentals, selectedRental, selectBikeRental } = useRental();
  // Two entries can carry the same id, and bare ids would then clash as React keys. The keys are
  // worked out for the whole list at once and matched to the rows by index, so both must come from
  // the same rentals array.
  const keys = rowKeys(rentals.map((rental) => rental.id));
  return (
    <BottomSheetScrollView bounces={false} style={styles.list} contentContainerStyle={styles.content}>
      <Text textAlign="center" fontWeight="bold" marginBottom="s">
        {t('launchScreen.rentalsList.title')}
      </Text>
      {rentals.map((rental, index) => (
        <RentalListBikeRow
          key={keys[index]}
          rental={rental}
          isSelected={rental.bikeNumber === selectedRental?.bikeNumber}
          selectBike={selectBikeRental}
        />
      ))}
      <Box alignItems="center" marginTop="m">
        <UnlockNextButton />
      </Box>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  content: { paddingHorizontal: theme.spacing.l, paddingTop: theme.spacing.m, paddingBottom: theme.spacing.xl },
});
