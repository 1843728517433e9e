import { StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { RideSummary } from '../rideSummaries/RideSummary';

export type RideFinishedCardProps = {
  /** The summary's place in the list, from 0: later cards lie lower, over the earlier ones. */
  index: number;
  rideSummary: RideSummary;
  onClose: (rideId: string) => void;
  onConfirmRating: (rideId: string, mark: number) => Promise<void>;
};

/** Stands in for the ride-finished card until it is written: the finished ride's id, in the card's place. */
export function RideFinishedCard({ index, rideSummary }: RideFinishedCardProps) {
  return (
    <View style={[styles.card, { top: 60 + 10 * index }]} testID={`ride-finished-card-${index}`}>
      <Text fontWeight="600">{rideSummary.rideId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: theme.spacing.m,
    right: theme.spacing.m,
    padding: theme.spacing.m,
    backgroundColor: theme.colors.brandPrimary,
    borderRadius: 12,
  },
});
