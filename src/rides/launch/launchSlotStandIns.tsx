import { useEffect } from 'react';
import { View } from 'react-native';

import { debugLog } from 'src/platform/debugLog';

import type { LaunchWallet, RegistrationModalProps } from './launchSlotTypes';

// What the home map uses until the issues that build these pieces wire them in `launchSlots.ts`.

/**
 * No login modal yet: the home map's request to open it leaves only an empty marker view (for the browser tests to
 * see that it was asked) and a line in the debug log.
 */
export function NoRegistrationModal(_props: RegistrationModalProps) {
  useEffect(() => debugLog.log('[LAUNCH] - no registration modal yet'), []);
  return <View testID="registration-modal-slot" />;
}

const NO_WALLET: LaunchWallet = {};

/** No wallet read yet: the home map loads the rider alone. */
export function useNoWallet(): LaunchWallet {
  return NO_WALLET;
}
