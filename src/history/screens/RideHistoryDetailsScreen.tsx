/*
 * Finds the ride named by the route among the rides in the store and draws it, or an empty page
 * when it is not there. A press on the report sends the ride's id to the back end; a toast tells
 * the outcome, and on success an action marks the ride in the store, from where the new status
 * comes back through the same lookup. While a report is under way, a ref turns further presses
 * away and a state value tells the details to show it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { showDangerToast } from 'src/ui/showToast';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { theme } from 'src/ui/theme';

import { useReportFareIssueMutation } from '../bikeRidesHistoryApi';
import { reportFareIssueSuccess } from '../bikeRidesHistorySlice';
import { RideHistoryDetails } from '../components/RideHistoryDetails';
import type { RideId } from '../RideHistoryItem';
import { useBikeRidesHistory } from '../useBikeRidesHistory';

/** The details of one ride of the loaded history; it reads nothing from the back end but the fare-issue report. */
export function RideHistoryDetailsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'rideHistoryDetailsScreen'>>();
  const { ridesHistory } = useBikeRidesHistory();
  // Ids may be numbers or strings while the route parameter is text, so they are compared as text:
  // the ride 77 is found by '77'.
  const ride = ridesHistory.find((entry) => String(entry.id) === params.rideId);
  const dispatch = useAppDispatch();
  const [reportFareIssue] = useReportFareIssueMutation();
  const [submitting, setSubmitting] = useState(false);
  // Two presses in one frame both reach the handler before the button is drawn disabled.
  const isSending = useRef(false);

  const onReportFareIssue = useCallback(
    async (rentalId: RideId) => {
      if (isSending.current) return;
      isSending.current = true;
      setSubmitting(true);
      try {
        // The mutation normally resolves with either `data` or `error` instead of throwing, so a
        // failed request is handled below and not in the `catch`. An empty reply also counts as
        // not sent.
        const result = await reportFareIssue(rentalId);
        const reply = 'data' in result ? result.data : null;
        if (reply === null || reply === undefined) {
          if ('error' in result) debugLog.warn('[HISTORY] - fare issue not sent', describeRequestError(result.error));
          showDangerToast(i18n.t('ridesHistoryScreen.couldntSendReport'));
          return;
        }
        // A request that went through can still carry a refusal, so this check must come before
        // the thanks and the dispatch.
        const failure = getServerFailure(reply);
        if (failure) {
          showDangerToast(translateFailure(failure.errorCode, 'ridesHistoryScreen.couldntSendReport'));
          return;
        }
        Toast.show({
          type: 'success',
          text1: i18n.t('ridesHistoryScreen.reportSendConfirmation'),
          position: TOAST_POSITION,
        });
        // Reached after an accepted reply alone; the early returns above leave the stored ride
        // unchanged.
        dispatch(reportFareIssueSuccess({ rentalId }));
      } catch (error) {
        debugLog.warn('[HISTORY] - fare issue not sent', describeRequestError(error));
        showDangerToast(i18n.t('ridesHistoryScreen.couldntSendReport'));
      } finally {
        // In `finally`, so the early returns release it too. If the ref stayed true, later presses
        // would be ignored for as long as the screen is mounted.
        isSending.current = false;
        setSubmitting(false);
      }
    },
    [dispatch, reportFareIssue],
  );

  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      alwaysBounceVertical={false}
      testID="rideHistoryDetailsScreen"
    >
      {ride ? <RideHistoryDetails ride={ride} submitting={submitting} onReportFareIssue={onReportFareIssue} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.inverseTextColor } });
