import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

// Importing them sets the translations up and connects the floors before anything is drawn.
import './connectFloors';
import { i18n } from 'src/i18n';
import { ModalManager } from 'src/notices/ModalManager';
import { store } from 'src/store/store';
import { useAppFonts } from 'src/ui/fonts';
import { theme } from 'src/ui/theme';
import { TOAST_POSITION, toastConfig } from 'src/ui/toastConfig';

import { GestureRoot } from './GestureRoot';
import { RootStackNavigator } from './RootStackNavigator';
import { SplashGate } from './startUp/SplashGate';

// The web page's language follows the app's, for screen readers and the browser's offer to translate.
if (Platform.OS === 'web') {
  const setPageLanguage = (language: string) => {
    document.documentElement.lang = language;
  };
  i18n.on('languageChanged', setPageLanguage);
  if (i18n.language) setPageLanguage(i18n.language);
}

// The page keeps the title of its static HTML, the app's name, rather than taking each route's name.
const DOCUMENT_TITLE = { enabled: false };

export function App() {
  const isFontsLoaded = useAppFonts();
  return (
    // The splash covers the app until the fonts are in and the start-up chain first reaches its splash step.
    <SplashGate isFontsLoaded={isFontsLoaded}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider theme={theme}>
          <Provider store={store}>
            <GestureRoot>
              {/* The bottom action sheets lie over the navigators; one look on every platform. */}
              <ActionSheetProvider useCustomActionSheet>
                <NavigationContainer documentTitle={DOCUMENT_TITLE}>
                  <ModalManager />
                  <RootStackNavigator />
                </NavigationContainer>
              </ActionSheetProvider>
              {/* The root toast host; drawn after the navigators so it lies above them. */}
              <Toast config={toastConfig} position={TOAST_POSITION} />
            </GestureRoot>
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </SplashGate>
  );
}
