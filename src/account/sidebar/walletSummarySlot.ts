import { createContext, useCallback, useContext, useMemo } from 'react';

import { useLazyGetWalletSummaryQuery } from 'src/wallet/userWalletApi';

/** What the side menu needs of the wallet summary. */
export type SidebarWalletSummary = {
  /** The cached summary's balance in zloty; undefined while no summary has been read, null when it gives none. */
  balance: number | null | undefined;
  /**
   * Starts a fresh read of the summary; the menu neither waits for it nor reports its failure. It keeps its identity,
   * since the menu reads again whenever it changes.
   */
  readWalletSummary(): void;
};

/** A hook that gives the side menu the wallet summary. */
export type UseSidebarWalletSummary = () => SidebarWalletSummary;

/** The shape of a lazy summary query of the request layer, as far as the menu uses it. */
type LazyWalletSummaryQuery = () => readonly [
  trigger: (arg: void) => unknown,
  result: { data?: { balance?: number | null } | null },
  ...rest: unknown[],
];

/**
 * The menu's wallet summary over the wallet's lazy summary query: a read sends a new request, and the balance follows
 * the one cached summary that every read of it replaces.
 */
export function fromLazyWalletSummaryQuery(useLazyQuery: LazyWalletSummaryQuery): UseSidebarWalletSummary {
  return function useLazyWalletSummary() {
    const [trigger, { data }] = useLazyQuery();
    const readWalletSummary = useCallback(() => {
      void trigger();
    }, [trigger]);
    const balance = data?.balance;
    return useMemo(() => ({ balance, readWalletSummary }), [balance, readWalletSummary]);
  };
}

/** Where the side menu takes its wallet summary from: the wallet's summary read, unless a test names another. */
export const WalletSummarySlot = createContext<UseSidebarWalletSummary>(
  fromLazyWalletSummaryQuery(useLazyGetWalletSummaryQuery),
);

/** The wallet summary from the slot. The slot's hook is fixed for the life of the menu, so hook order holds. */
export function useSidebarWalletSummary(): SidebarWalletSummary {
  const useWalletSummary = useContext(WalletSummarySlot);
  return useWalletSummary();
}
