/*
 * Lays the home map's buttons over its lower edge and decides which of them show. Two facts steer
 * the layout: whether the store holds a rental, and whether the profile still needs its e-mail
 * verified. The profile also supplies the block time, which a small interval hook turns into the
 * countdown on the resend button. Presses go straight to the callbacks in the props, so the
 * component itself neither navigates nor sends anything.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isEmailVerificationRequired } from 'src/account/EmailStatus';
import { useUserData } from 'src/account/useUserData';
import { useAppSelector } from 'src/store/hooks';
import { Button, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { MAP_ICON_BUTTON_SIZE, MapIconButton } from './MapIconButton';
import { RESEND_COUNTDOWN_TICK_MS, resendCountdownText } from '../resendCountdown';

export type MapActionsProps = {
  showLocateButton: boolean;
  onLocate(): void;
  /**
   * Reachable only with no rental and no e-mail verification pending, as the button is not drawn
   * otherwise.
   */
  onUnlock(): void;
  onBikeDefectReport(): void;
  onShowContactDetails(): void;
  /**
   * Cannot be pressed while a countdown shows. Calling it starts no countdown here; that takes a
   * new block time in the profile.
   */
  onResentEmailVerification(): void;
};

const BOTTOM_WITHOUT_RENTAL = 40;
// Above the rental drawer.
const BOTTOM_WITH_RENTAL = 280;
/**
 * Inside the 52-point round button this leaves 12 points on every side.
 */
const ICON_SIZE = 28;

/**
 * The time left before the verification e-mail may be sent again, worked out every 300 ms; "" when none is left. The
 * timer starts anew whenever the block time changes and stops once it has run out.
 */
function useResendCountdown(blockTo: string | null | undefined): string {
  // Starts empty, so until the first tick, 300 ms after mounting, the resend button is enabled
  // even if a block is running.
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(() => {
      // Worked out from the clock, not by counting ticks, so late or skipped ticks cannot make the
      // countdown drift.
      const next = resendCountdownText(blockTo, Date.now());
      // Most ticks yield the text already shown, and setting an equal string changes nothing: with
      // 64,700 and 64,400 ms left both read "1:05".
      setText(next ?? '');
      // Stops only after the empty text is set, otherwise the button would stay disabled on
      // "0:01".
      if (next === null) clearInterval(timer);
    }, RESEND_COUNTDOWN_TICK_MS);
    // Runs when `blockTo` changes and on unmount, so two timers never write the same text.
    // Clearing a timer that has already stopped does no harm.
    return () => clearInterval(timer);
  }, [blockTo]);
  return text;
}

/** The controls over the bottom of the home map: locate, unlock, the e-mail notice, contact and defect report. */
export function MapActions({
  showLocateButton,
  onLocate,
  onUnlock,
  onBikeDefectReport,
  onShowContactDetails,
  onResentEmailVerification,
}: MapActionsProps) {
  const { t } = useTranslation();
  // Whether there is a rental, not the rental state: a poll reply of the ride card leaves the overlay as it is.
  const hasRental = useAppSelector((state) => state.rental.rentals.length > 0);
  const { profile } = useUserData();
  // With no profile yet this passes undefined, which counts as no block: the first tick ends the
  // timer. When the profile arrives with a block time, the effect starts a new one.
  const countdown = useResendCountdown(profile?.resentVerificationEmailBlockTo);

  // The null check comes first because the status can only be read from a loaded profile; until
  // then no notice shows and unlock stays available to a rider without a rental.
  const isEmailPending = profile !== null && isEmailVerificationRequired(profile.emailStatus);
  const isCountingDown = countdown !== '';

  // `box-none` lets touches between the buttons through to the map, while the buttons still take
  // their own. The rental decides both the height of the band, 280 instead of 40, and whether
  // unlock is drawn. The left side box stays even without its locate button, which keeps unlock in
  // the middle.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.band, { bottom: hasRental ? BOTTOM_WITH_RENTAL : BOTTOM_WITHOUT_RENTAL }]}
      testID="map-actions"
    >
      {isEmailPending ? (
        <View style={styles.notice} testID="email-notice">
          <View style={styles.noticeText}>
            <Text textAlign="center" fontWeight="600">
              {t('launchScreen.mapActions.infoAboutRequireVerifyEmail')}
            </Text>
          </View>
          <Button
            testID="email-notice-resend"
            title={
              isCountingDown
                ? t('launchScreen.mapActions.timeToResent', { time: countdown })
                : t('launchScreen.mapActions.resentVerifyEmailUrl')
            }
            titleSize={16}
            disabled={isCountingDown}
            onPress={onResentEmailVerification}
          />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.line, styles.upperLine]}>
        <MapIconButton
          onPress={onShowContactDetails}
          accessibilityLabel={t('contactDetails.header')}
          testID="map-action-contact"
        >
          <MaterialIcon name="headset-mic" size={ICON_SIZE} color={theme.colors.darkText} />
        </MapIconButton>
      </View>
      <View pointerEvents="box-none" style={styles.line}>
        <View style={styles.side}>
          {showLocateButton ? (
            <MapIconButton
              onPress={onLocate}
              accessibilityLabel={t('launchScreen.mapActions.locate')}
              testID="map-action-locate"
            >
              <MaterialIcon name="my-location" size={ICON_SIZE} color={theme.colors.darkText} />
            </MapIconButton>
          ) : null}
        </View>
        <View pointerEvents="box-none" style={styles.centre}>
          {!hasRental && !isEmailPending ? (
            <Button
              testID="map-action-unlock"
              title={t('launchScreen.mapActions.unlock')}
              titleSize={18}
              minTextWidth={140}
              onPress={onUnlock}
            />
          ) : null}
        </View>
        <View style={styles.side}>
          <MapIconButton
            onPress={onBikeDefectReport}
            accessibilityLabel={t('bikeDefectReportScreen.title')}
            testID="map-action-defect-report"
          >
            <MaterialIcon name="build" size={ICON_SIZE} color={theme.colors.darkText} />
          </MapIconButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `side` is as wide as one icon button on both ends, and `centre` takes the rest, so its content
 * is centred on the whole line.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, paddingHorizontal: theme.spacing.m },
  notice: { alignItems: 'center', marginBottom: theme.spacing.m },
  noticeText: {
    alignSelf: 'stretch',
    padding: theme.spacing.m,
    marginBottom: theme.spacing.s,
    backgroundColor: theme.colors.backgroundWhite,
    borderRadius: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  upperLine: { justifyContent: 'flex-end', marginBottom: theme.spacing.m },
  side: { width: MAP_ICON_BUTTON_SIZE },
  centre: { flex: 1, alignItems: 'center' },
});
