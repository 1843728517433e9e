import { useTranslation } from 'react-i18next';

import { Button, Text } from 'src/ui/components';

import { useOpenUnlockScreen } from './useOpenUnlockScreen';

/** Opens the unlock screen for a further bike, however many rentals the rider has. */
export function UnlockNextButton() {
  const { t } = useTranslation();
  const openUnlockScreen = useOpenUnlockScreen();
  return (
    <Button showBorder onPress={openUnlockScreen} style={BUTTON_STYLE} testID="unlockNextButton">
      <Text fontWeight="bold" textAlign="center">
        {t('launchScreen.rentalsList.unlock')}
      </Text>
    </Button>
  );
}

const BUTTON_STYLE = { width: 200 };
