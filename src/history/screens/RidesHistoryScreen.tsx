/*
 * Loads the rider's history on opening and chooses between three views of it: a loader, a centred
 * message, or the list. The choice rests on whether any rides are held and whether a load is
 * running. Paging is left to the list, which calls back for the next page.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { translateFailure } from 'src/i18n';
import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { RideHistoryLoader } from '../components/RideHistoryLoader';
import { RidesHistoryList } from '../components/RidesHistoryList';
import { useBikeRidesHistory } from '../useBikeRidesHistory';

/** The rider's past rides, page 1 loaded whenever the screen opens and again when the language changes. */
export function RidesHistoryScreen() {
  const { t } = useTranslation();
  const { ridesHistory, fetching, hasNextPage, loadFailure, getMyRides, onLoadNextHistory } = useBikeRidesHistory();

  // Runs again whenever getMyRides is a new function, which happens on a change of language. The
  // hook must keep it the same otherwise, or each render would start another load.
  useEffect(() => {
    void getMyRides();
  }, [getMyRides]);

  let content;
  if (ridesHistory.length === 0 && fetching) {
    content = <RideHistoryLoader />;
  } else if (ridesHistory.length === 0) {
    // A failed load is no proof that there are no rides: say what failed instead.
    const message = loadFailure
      ? translateFailure(loadFailure.errorCode, 'ridesHistoryScreen.loadingRidesFailed')
      : t('ridesHistoryScreen.youDontHaveAnyRidesYet');
    content = (
      <Box flex={1} alignItems="center" justifyContent="center" padding="l">
        <Text textAlign="center" testID="ridesHistoryScreen.message">
          {message}
        </Text>
      </Box>
    );
  } else {
    // Rides already held stay on screen during a load, with the loader laid over them.
    content = (
      <>
        <RidesHistoryList
          ridesHistory={ridesHistory}
          fetching={fetching}
          hasNextPage={hasNextPage}
          onLoadNext={onLoadNextHistory}
        />
        {fetching ? (
          <View style={styles.overList}>
            <RideHistoryLoader />
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.screen} testID="ridesHistoryScreen">
      {content}
    </View>
  );
}

/**
 * The loader is positioned absolutely, so the list does not jump when it comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  overList: { position: 'absolute', top: 0, left: 0, right: 0 },
});
