/*
 * Renders the whole app once to see its root view appear, and checks that the settings read at run
 * time agree with those the Expo config hands over in `extra`.
 */
import { render, screen } from '@testing-library/react-native';
import type { ConfigContext } from 'expo/config';

import { config } from 'src/config';

import appConfig from '../../app.config';

import { App } from './App';

describe('App', () => {
  it('draws the root navigator inside the provider tree', async () => {
    render(<App />);
    expect(await screen.findByTestId('app-root')).toBeOnTheScreen();
  });

  it('reads the build settings from the app config', () => {
    // An empty base config is enough, since just `extra` is read here.
    const settings = appConfig({ config: {} } as ConfigContext).extra?.buildSettings;
    expect(config.apiHost).toEqual({ prod: settings.apiHostProd, dev: settings.apiHostDev });
    // Keys stay out of git: empty unless the build sets them.
    expect(config.geocodingApiKey).toBe('');
  });
});
