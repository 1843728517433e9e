/** What the home map hands the registration modal. */
export type RegistrationModalProps = {
  /** The modal is done (logged in, registered, or closed by the rider): the home map stops showing it. */
  onClose: () => void;
};

/** The part of the wallet accessor (`useUserWalletData`) that the home map uses. */
export type LaunchWallet = {
  /** Reads the wallet and queues its notices; never fails. */
  getWallet: () => Promise<unknown>;
};

/** The part of the operator-message accessor (`useTenantMessage`) that the home map uses. */
export type LaunchTenantMessage = {
  /** Reads the operator's message for the rider and queues it when there is one; never fails. */
  getTenantUserInfoQuery?: (tenant: string) => Promise<unknown>;
};
