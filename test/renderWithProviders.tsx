import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from 'src/ui/toastConfig';
import { baseApi } from 'src/store/baseApi';
import { makeStore, type AppStore, type RootState } from 'src/store/store';
import { theme } from 'src/ui/theme';

type Options = RenderOptions & {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Leave out the navigation container when the element brings its own. */
  withNavigation?: boolean;
};

const insets = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Stores drawn into a test; their request caches keep removal timers that would outlive the test file.
const drawnStores = new Set<AppStore>();

/** Clears the request caches of every store drawn so far (the test set-up calls it at the end of each file). */
export function releaseDrawnStores() {
  for (const store of drawnStores) store.dispatch(baseApi.util.resetApiState());
  drawnStores.clear();
}

function providers(store: AppStore, withNavigation: boolean) {
  drawnStores.add(store);
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={insets}>
        <ThemeProvider theme={theme}>
          <Provider store={store}>
            {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
            <Toast config={toastConfig} position="top" />
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders with a real store, the theme, a navigation container and the toast host; phone services are fakes. */
export function renderWithProviders(element: ReactElement, options: Options = {}) {
  const { store = makeStore(options.preloadedState), withNavigation = true, ...renderOptions } = options;
  return { store, ...render(element, { wrapper: providers(store, withNavigation), ...renderOptions }) };
}

/** Runs an accessor inside the same providers; `result.current` is its latest return value. */
export function renderHookWithProviders<Result>(hook: () => Result, options: Omit<Options, keyof RenderOptions> = {}) {
  const { store = makeStore(options.preloadedState), withNavigation = true } = options;
  return { store, ...renderHook(hook, { wrapper: providers(store, withNavigation) }) };
}
