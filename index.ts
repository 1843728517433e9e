// First: the demo build's simulated back end starts loading before the app's modules run.
import { simulatedBackend } from './loadSimulatedBackend';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from 'src/frame/App';
import { appName } from 'src/frame/appName';
import { installBase64Decoder } from 'src/frame/installBase64Decoder';
import { networkInspector } from 'src/platform/networkInspector';
import { splashScreen } from 'src/platform/splashScreen';

// Up from the entry on: the start-up lets it go once the fonts and the restored login are in.
splashScreen.preventAutoHide().catch(() => undefined);

// Development builds on the phone show their requests in the network inspector; rider builds skip this.
networkInspector.connect();

installBase64Decoder();

function register() {
  AppRegistry.registerComponent(appName.name, () => App);
  // Expo's native and web shells start the component named "main".
  registerRootComponent(App);
}

if (simulatedBackend) {
  simulatedBackend.then(({ startSimulatedBackend }) => startSimulatedBackend()).finally(register);
} else {
  register();
}
