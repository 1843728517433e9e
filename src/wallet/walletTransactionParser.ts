import { i18n } from 'src/i18n';

/** How a top-up reached the wallet. */
export const TopUpTypes = { online: 'online', external: 'external' } as const;
export type TopUpTypes = keyof typeof TopUpTypes;

/** The statuses of an online top-up, each with the catalogue key of its label. */
export const topUpStatus = {
  created: { value: 'created', name: 'walletScreen.topUpStatus.created' },
  pending: { value: 'pending', name: 'walletScreen.topUpStatus.pending' },
  success: { value: 'success', name: 'walletScreen.topUpStatus.success' },
  failed: { value: 'failed', name: 'walletScreen.topUpStatus.failed' },
} as const;
export type TopUpStatus = keyof typeof topUpStatus;

/** The kinds of wallet operation; the server's `type` holds one of the values. */
export const balanceItemType = {
  topUp: { value: 'topUp', name: 'walletScreen.balanceItemType.topUp' },
  reward: { value: 'reward', name: 'walletScreen.balanceItemType.reward' },
  refund: { value: 'refund', name: 'walletScreen.balanceItemType.refund' },
  withdrawal: { value: 'withdrawal', name: 'walletScreen.balanceItemType.withdrawal' },
  payment: { value: 'payment', name: 'walletScreen.balanceItemType.payment' },
  automaticWithdrawal: { value: 'automaticWithdrawal', name: 'walletScreen.balanceItemType.automaticWithdrawal' },
  withdrawalRefundForm: { value: 'withdrawalRefundForm', name: 'walletScreen.balanceItemType.withdrawalRefundForm' },
} as const;
export type BalanceItemType = keyof typeof balanceItemType;

/** One wallet operation as the server sends it. */
export type WalletTransactionRecord = {
  /** One of the `balanceItemType` values. */
  type: string;
  /** Zloty, signed as the server sends it. */
  amount: number;
  date: string;
  /** The operator the money came from (refunds, rewards). */
  fromTenant?: string | null;
  /** The operator the money went to (payments). */
  toTenant?: string | null;
  /** A `TopUpTypes` value; read for top-ups only. */
  topUpType?: string | null;
  /** The status word of an online top-up, in any letter case. */
  status?: string | null;
};

/** One wallet operation as the wallet screen shows it. */
export type WalletTransaction = {
  type: string;
  amount: number;
  date: string;
  fromTenant?: string | null;
  toTenant?: string | null;
  /** The online top-up's status, `success` for every other row; null for a top-up whose status is unknown. */
  status: TopUpStatus | null;
  /** Translated when the page arrived. */
  description: string;
};

function isTopUpStatus(word: string): word is TopUpStatus {
  return Object.prototype.hasOwnProperty.call(topUpStatus, word);
}

const label = (kind: BalanceItemType) => i18n.t(balanceItemType[kind].name);

function describe(record: WalletTransactionRecord): { status: TopUpStatus | null; description: string } {
  switch (record.type) {
    case balanceItemType.refund.value:
    case balanceItemType.reward.value:
      return {
        status: 'success',
        description: i18n.t('walletScreen.refundDescription', { type: label(record.type), tenant: record.fromTenant }),
      };
    case balanceItemType.topUp.value: {
      if (record.topUpType === TopUpTypes.external) {
        return { status: 'success', description: i18n.t('walletScreen.balanceItemType.externalTopUp') };
      }
      const word = typeof record.status === 'string' ? record.status.toLowerCase() : '';
      // A status the table lacks still gives a row: the kind alone, claiming no outcome.
      if (!isTopUpStatus(word)) return { status: null, description: label('topUp') };
      return {
        status: word,
        description: i18n.t('walletScreen.topUpDescription', {
          type: label('topUp'),
          status: i18n.t(topUpStatus[word].name),
        }),
      };
    }
    case balanceItemType.withdrawal.value:
    case balanceItemType.automaticWithdrawal.value:
    case balanceItemType.withdrawalRefundForm.value:
      return {
        status: 'success',
        description: i18n.t('walletScreen.withdrawalDescription', { type: label(record.type) }),
      };
    case balanceItemType.payment.value:
      return {
        status: 'success',
        description: i18n.t('walletScreen.paymentDescription', { type: label('payment'), tenant: record.toTenant }),
      };
    default:
      return { status: 'success', description: '' };
  }
}

/** A server record as the wallet screen shows it, its description in the language active now. */
export function walletTransactionParser(record: WalletTransactionRecord): WalletTransaction {
  const { amount, date, fromTenant, toTenant, type } = record;
  return { amount, date, fromTenant, toTenant, type, ...describe(record) };
}
