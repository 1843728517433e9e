import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Box, Text } from 'src/ui/components';

import type { RideHistoryItem } from '../RideHistoryItem';
import { isNearListEnd } from '../isNearListEnd';
import { RideHistoryCard } from './RideHistoryCard';

export type RidesHistoryListProps = {
  ridesHistory: RideHistoryItem[];
  fetching: boolean;
  onLoadNext: () => Promise<void>;
  hasNextPage: boolean;
};

const keyOf = (ride: RideHistoryItem) => String(ride.id);
const renderCard: ListRenderItem<RideHistoryItem> = ({ item }) => <RideHistoryCard rideHistory={item} />;

function AllRidesShown() {
  const { t } = useTranslation();
  return (
    <Box paddingVertical="l">
      <Text fontWeight="bold" textAlign="center">
        {t('ridesHistoryScreen.showAllRides')}
      </Text>
    </Box>
  );
}

/** The rides, one card each; reaching the end asks for the next page, once, while no page is loading. */
export function RidesHistoryList({ ridesHistory, fetching, onLoadNext, hasNextPage }: RidesHistoryListProps) {
  // Set while the list waits for a load to end; it keeps one arrival at the end from asking twice.
  const isWaiting = useRef(true);
  useEffect(() => {
    if (!fetching) isWaiting.current = false;
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isNearListEnd(event.nativeEvent)) return;
      if (fetching || !hasNextPage || isWaiting.current) return;
      isWaiting.current = true;
      void onLoadNext();
    },
    [fetching, hasNextPage, onLoadNext],
  );

  return (
    <FlatList
      data={ridesHistory}
      keyExtractor={keyOf}
      renderItem={renderCard}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={hasNextPage ? null : AllRidesShown}
      testID="ridesHistoryList"
    />
  );
}
