import { decode } from 'base-64';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from 'src/frame/App';
import { appName } from 'src/frame/appName';

// JWT payloads are base-64; not every engine has atob.
if (typeof globalThis.atob !== 'function') {
  globalThis.atob = decode;
}

function register() {
  AppRegistry.registerComponent(appName.name, () => App);
  // Expo's native and web shells start the component named "main".
  registerRootComponent(App);
}

// Inlined at build time, so a rider bundle holds no simulated code.
if (process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1') {
  import('./sim/browser').then(({ startSimulatedBackend }) => startSimulatedBackend()).finally(register);
} else {
  register();
}
