import Constants from 'expo-constants';
import type { ReactotronReactNative } from 'reactotron-react-native';

import { withoutSecretFields, withoutSecretHeaders } from './hideSecrets';
import type { NetworkInspector } from './types';

export type { NetworkInspector } from './types';

/** The development server's host: the inspector's desktop app runs on the same machine. */
function developerHost(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostUri.split(':')[0] : undefined;
}

let isConnected = false;

export const networkInspector: NetworkInspector = {
  connect() {
    // The whole body sits under the __DEV__ test, which the bundler folds away in release builds: only so is the
    // inspector's require dropped with it, and rider builds carry no inspector at all.
    if (__DEV__) {
      if (isConnected) return;
      isConnected = true;
      const reactotron = (require('reactotron-react-native') as { default: ReactotronReactNative }).default;
      reactotron
        .configure({ name: Constants.expoConfig?.name ?? 'VELUMO', host: developerHost() })
        .useReactNative({ networking: { ignoreUrls: /symbolicate|\/logs$|\/status$/ } });
      const report = reactotron.apiResponse.bind(reactotron);
      reactotron.apiResponse = (request, response, duration) =>
        report(
          {
            ...request,
            headers: withoutSecretHeaders(request.headers) as Record<string, string>,
            data: withoutSecretFields(request.data),
          },
          { ...response, headers: withoutSecretHeaders(response.headers) as Record<string, string> },
          duration,
        );
      reactotron.connect();
    }
  },
};
