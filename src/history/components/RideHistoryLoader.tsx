import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

/** The bar that says rides are being loaded. */
export function RideHistoryLoader() {
  const { t } = useTranslation();
  return (
    <Box
      backgroundColor="black"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap="s"
      paddingVertical="s"
      testID="rideHistoryLoader"
      accessibilityRole="progressbar"
      accessibilityLabel={t('ridesHistoryScreen.loadingRides')}
    >
      {/* The row is the one progress bar; the spinner inside it only draws. */}
      <ActivityIndicator size="small" color={theme.colors.inverseTextColor} aria-hidden />
      <Text color="inverseTextColor">{t('ridesHistoryScreen.loadingRides')}</Text>
    </Box>
  );
}
