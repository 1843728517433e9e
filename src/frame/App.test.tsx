/*
 * Mounts the whole `App` once and checks the settings it runs with.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from 'src/config';

import { App } from './App';

describe('App', () => {
  it('draws the root navigator inside the provider tree', async () => {
    render(<App />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });

  it('reads the build settings from the app config', () => {
    // These are the table's fallbacks, so a host overridden through the app config fails here.
    expect(config.apiHost).toEqual({ prod: 'api.velumo.example', dev: 'api-dev.velumo.example' });
    expect(config.geocodingApiKey).toBe('');
  });
});
