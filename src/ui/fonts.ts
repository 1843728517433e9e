// Each face from its own path: the packages' index pulls every weight of the family into the export.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FontDisplay, useFonts } from 'expo-font';

// Registered under the family names the theme's text variants use. On the web the page shows its text in the
// fallback face while a face is on its way, rather than hiding it.
const APP_FONTS = {
  Montserrat: { uri: Montserrat_400Regular, display: FontDisplay.SWAP },
  Roboto: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
};

/**
 * Loads the app's two type faces; true once both are ready, and also after a failed load, so that start-up
 * goes on with the system face rather than waiting on the splash screen for ever.
 */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(APP_FONTS);
  return isLoaded || error != null;
}
