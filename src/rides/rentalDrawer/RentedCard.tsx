import { StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { useRental } from '../useRental';

/** Stands in for the rental drawer until it is written: the bike of the shown rental at the bottom of the map. */
export function RentedCard() {
  const { selectedRental } = useRental();
  return (
    <View style={styles.drawer} testID="rented-card">
      <Text fontWeight="600" fontSize={18}>
        {selectedRental?.bikeNumber ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    alignItems: 'center',
    paddingTop: theme.spacing.l,
    backgroundColor: theme.colors.brandPrimary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
