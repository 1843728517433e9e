/** An automatic refund that the server reports to the rider, to be acknowledged once seen. */
export type AutomaticWithdrawalInfo = {
  /** Date-time text: the day of the refunded deposit. */
  date: string;
  /** Sent back unchanged with the acknowledgement. */
  id: string;
  /** Zloty. */
  amount: number;
};

/** The wallet summary. */
export type UserWallet = {
  /** Zloty; below 0 for a debt; null when the server gives none. */
  balance: number | null;
  /** Zloty: the part of the balance that can be paid back. */
  availableToWithdraw: number;
  /** The address the wallet uses for payments. */
  walletEmail: string | null;
  automaticWithdrawalInfos: AutomaticWithdrawalInfo[];
};
