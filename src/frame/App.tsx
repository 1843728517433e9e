import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

// Loaded for its effect: the translations are set up before anything is drawn.
import 'src/i18n';
import { ModalManager } from 'src/modals/ModalManager';
import { store } from 'src/store/store';
import { useAppFonts } from 'src/ui/fonts';
import { theme } from 'src/ui/theme';

import { RootStackNavigator } from './RootStackNavigator';
import { SplashGate } from './startUp/SplashGate';
import { TOAST_POSITION, toastConfig } from './toastConfig';

export function App() {
  const isFontsLoaded = useAppFonts();
  return (
    // The splash covers the app until the fonts are in and the start-up chain first reaches its splash step.
    <SplashGate isFontsLoaded={isFontsLoaded}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider theme={theme}>
          <Provider store={store}>
            <GestureHandlerRootView testID="app-root" style={{ flex: 1 }}>
              <NavigationContainer>
                <ModalManager />
                <RootStackNavigator />
              </NavigationContainer>
              {/* The root toast host; drawn after the navigators so it lies above them. */}
              <Toast config={toastConfig} position={TOAST_POSITION} />
            </GestureHandlerRootView>
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </SplashGate>
  );
}
