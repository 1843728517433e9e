import { i18n } from 'src/i18n';

/** A distance in kilometres as the history shows it: exactly two decimals and the unit. */
export function distanceText(kilometres: number): string {
  return `${kilometres.toFixed(2)} km`;
}

/** Money in zloty, in the format of the interface language. */
export function moneyText(amount: number): string {
  return i18n.t('format.toCurrency', { val: amount });
}

/** The bike's number as the history shows it. */
export function bikeNumberText(bikeNumber: string | number): string {
  return `#${bikeNumber}`;
}
