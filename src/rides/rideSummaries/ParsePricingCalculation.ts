import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';

import { i18n } from 'src/i18n';
import { isRecord } from 'src/store/readReply';

import type { FareBreakdown, FareRow, PricingCalculation } from './RideSummary';

dayjs.extend(duration);

export const feeType = {
  free: { value: 'free', name: 'ridesHistoryScreen.feeType.free' },
  fixed: { value: 'fixed', name: 'ridesHistoryScreen.feeType.fixed' },
  perInterval: { value: 'perInterval', name: 'ridesHistoryScreen.feeType.perInterval' },
} as const;
export type feeType = keyof typeof feeType;

export const penaltyType = {
  bikeLeftOutOfPreferredZone: {
    value: 'bikeLeftOutOfPreferredZone',
    name: 'ridesHistoryScreen.penaltyType.bikeLeftOutOfPreferredZone',
  },
  bikeLeftOutOfOperatorZone: {
    value: 'bikeLeftOutOfOperatorZone',
    name: 'ridesHistoryScreen.penaltyType.bikeLeftOutOfOperatorZone',
  },
} as const;
export type penaltyType = keyof typeof penaltyType;

export const deductionType = {
  bikeLeftInZone: { value: 'bikeLeftInZone', name: 'ridesHistoryScreen.deductionType.bikeLeftInZone' },
} as const;
export type deductionType = keyof typeof deductionType;

type TypeTable = typeof feeType | typeof penaltyType | typeof deductionType;

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Money as received: a number, or a numeric text read as its number; anything else is no amount. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The label of a wire value; a value the app does not know yet (the back end may add one before the app does) keeps
 * its row under its own name rather than losing the amount or the rest of the breakdown.
 */
function labelOf(table: TypeTable, raw: unknown): string {
  const value = textOf(raw);
  const member = Object.values(table).find((entry) => entry.value === value);
  return member ? i18n.t(member.name) : value;
}

const TIME_SPAN = /^(?:(\d+)\.)?(\d{1,2}):(\d{2}):(\d{2}(?:\.\d+)?)$/;

/** A duration in minutes: milliseconds, an ISO 8601 duration, or a "[d.]hh:mm:ss" text; null when unreadable. */
function minutesOf(bound: unknown): number | null {
  if (typeof bound === 'number') return Number.isFinite(bound) ? dayjs.duration(bound).asMinutes() : null;
  if (typeof bound !== 'string') return null;
  const span = TIME_SPAN.exec(bound.trim());
  if (span) {
    const [, days = '0', hours = '0', minutes = '0', seconds = '0'] = span;
    return Number(days) * 1440 + Number(hours) * 60 + Number(minutes) + Number(seconds) / 60;
  }
  const minutes = dayjs.duration(bound.trim()).asMinutes();
  return Number.isFinite(minutes) ? minutes : null;
}

function thresholdFareRow(entry: Record<string, unknown>): FareRow | null {
  const amount = amountOf(entry.fare);
  if (amount === null) return null;
  const fee = isRecord(entry.threshold) && isRecord(entry.threshold.fee) ? entry.threshold.fee.type : undefined;
  let name = labelOf(feeType, fee);
  if (entry.isUnbounded !== true) {
    const minutes = minutesOf(entry.thresholdUpperBound);
    if (minutes !== null) {
      const threshold = new Intl.NumberFormat(i18n.language, { maximumFractionDigits: 2 }).format(minutes);
      name += i18n.t('ridesHistoryScreen.fareThreshold', { threshold });
    }
  }
  return { name, amount };
}

function adjustmentRow(table: TypeTable) {
  return (entry: Record<string, unknown>): FareRow | null => {
    const amount = amountOf(entry.amount);
    return amount === null ? null : { name: labelOf(table, entry.name), amount };
  };
}

function cardName(name: unknown): string {
  if (typeof name === 'string') return name;
  if (!isRecord(name)) return '';
  const byLanguage = [name[i18n.language], name.pl, ...Object.values(name)];
  return textOf(byLanguage.find((text) => typeof text === 'string' && text !== ''));
}

function cardBenefitRow(entry: Record<string, unknown>): FareRow | null {
  const amount = amountOf(entry.discount);
  return amount === null ? null : { name: cardName(entry.cardName), amount };
}

/** Each entry to its row, in the server's order; an entry with no amount to show is left out. */
function rows(list: unknown, toRow: (entry: Record<string, unknown>) => FareRow | null): FareRow[] {
  return asList(list).flatMap((entry) => {
    const row = isRecord(entry) ? toRow(entry) : null;
    return row ? [row] : [];
  });
}

/**
 * The fare breakdown of a server calculation, labelled in the current language. Amounts are copied as they came,
 * sign included: formatting them is for whoever shows the rows.
 */
export function ParsePricingCalculation(calculation: PricingCalculation): FareBreakdown {
  const given: Record<string, unknown> = isRecord(calculation) ? calculation : {};
  const { freeMinutesConsumed, planName } = given;
  return {
    freeMinutesConsumed: typeof freeMinutesConsumed === 'number' ? freeMinutesConsumed : null,
    planName: typeof planName === 'string' ? planName : null,
    thresholdFares: rows(given.thresholdFares, thresholdFareRow),
    appliedDeductions: rows(given.appliedDeductions, adjustmentRow(deductionType)),
    appliedPenalties: rows(given.appliedPenalties, adjustmentRow(penaltyType)),
    cardBenefits: rows(given.cardBenefits, cardBenefitRow),
  };
}
