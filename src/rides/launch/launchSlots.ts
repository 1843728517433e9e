// The pieces of later issues that the home map takes. Each issue wires its piece by replacing its one line below with
// a re-export of the real thing under the same name, e.g.
//   export { RegistrationModal as RegistrationModalSlot } from 'src/account/registration/RegistrationModal';
// The home map checks each piece against the types in `launchSlotTypes.ts` where it uses it.

export type { LaunchTenantMessage, LaunchWallet, RegistrationModalProps } from './launchSlotTypes';

/** The login and registration modal, `RegistrationModal` {onClose}. */
export { RegistrationModal as RegistrationModalSlot } from 'src/account/registration/components/RegistrationModal';

/** The wallet accessor, `useUserWalletData`: its `getWallet`. */
export { useUserWalletData as useLaunchWallet } from 'src/wallet/useUserWalletData';

/** The operator-message accessor, `useTenantMessage`: its `getTenantUserInfoQuery(tenant)`. */
export { useTenantMessage as useLaunchTenantMessage } from 'src/operators/useTenantMessage';
