import { act, screen } from '@testing-library/react-native';

import 'src/i18n';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderWithProviders } from 'test/renderWithProviders';

import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { RootStackNavigator } from '../RootStackNavigator';

async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const deepLinkEntries = () =>
  debugLogControls
    .entries()
    .filter((entry) => entry.message.startsWith('[DEEPLINK]'))
    .map((entry) => [entry.message, ...entry.details]);

describe('links whose target does not exist yet', () => {
  it.each([
    ['a bike link, logged out', false, 'velumo://bike/42?card=vrc', [['[DEEPLINK] - no bike card yet', '42']]],
    [
      // The card's value never reaches the log.
      'a bike link with a card, logged in',
      true,
      'velumo://bike/42?card=vrc',
      [['[DEEPLINK] - no bike card yet', '42'], ['[DEEPLINK] - no card check yet']],
    ],
  ])('%s is logged and leaves the home route', async (_name, isLoggedIn, url, expected) => {
    if (isLoggedIn) secureStoreControls.seed({ userToken: await issueRiderToken(ridersState().riders[0]!) });
    renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() => linkingControls.receiveUrl(url));
    await settle();
    expect(deepLinkEntries()).toEqual(expected);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });
});
