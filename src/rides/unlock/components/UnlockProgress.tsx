import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CloseButton } from 'src/rides/camera/CloseButton';
import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

/** When the rider is asked to be patient, and when the unlock is given up for lost, from the first showing. */
const PLEASE_WAIT_AFTER_MS = 15_000;
const GIVE_UP_AFTER_MS = 60_000;

export type UnlockProgressProps = {
  bikeNumber: string;
  /** Closes the unlock screen; offered only once the unlock is given up for lost. */
  onClose(): void;
};

/** Stands in for the camera while a scanned bike is unlocked; before the last stage it offers no way out. */
export function UnlockProgress({ bikeNumber, onClose }: UnlockProgressProps) {
  const { t } = useTranslation();
  const [stage, setStage] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    const pleaseWait = setTimeout(() => setStage(1), PLEASE_WAIT_AFTER_MS);
    const giveUp = setTimeout(() => setStage(2), GIVE_UP_AFTER_MS);
    return () => {
      clearTimeout(pleaseWait);
      clearTimeout(giveUp);
    };
  }, []);
  return (
    <View style={styles.screen} testID="unlockProgress">
      {stage === 2 ? <CloseButton onClose={onClose} testID="unlockProgress.close" /> : null}
      {stage < 2 ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.darkText}
          accessibilityLabel={t('unlockScreen.unlockingBike', { bikeNumber })}
        />
      ) : null}
      <Text color="darkText" variant="heading" fontSize={22} textAlign="center" accessibilityRole="header">
        {t('unlockScreen.unlockingBike', { bikeNumber })}
      </Text>
      {stage === 1 ? (
        <Text color="darkText" variant="body" textAlign="center">
          {t('unlockScreen.pleaseWait')}
        </Text>
      ) : null}
      {stage === 2 ? (
        <Text color="darkText" variant="body" textAlign="center">
          {t('unlockScreen.rideStartFailedPrettyMessage')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 32,
    backgroundColor: theme.colors.brandPrimary,
  },
});
