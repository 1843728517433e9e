import type { TFunction } from 'i18next';

/** What the menu shows while no balance is known. */
const NO_BALANCE_TEXT = '--- zł';

/**
 * The side menu's balance: the amount in the language's money format (zero and debts included), or the empty amount
 * while no summary has been read or the summary gives no balance.
 */
export function balanceText(balance: unknown, t: TFunction): string {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return NO_BALANCE_TEXT;
  return t('format.toCurrency', { val: balance });
}
