/*
 * Checks how a server calculation becomes labelled fare rows, using the app's real `i18n` texts
 * rather than stubbed ones, so a changed translation fails here too. The table feeds in partial or
 * malformed calculations and compares the whole breakdown, built from `empty` plus the members the
 * case names. The language is shared state that the parser reads while it runs, so it is set
 * before each test; the last test changes it midway to show that finished rows do not follow it.
 */
import { i18n } from 'src/i18n';

import { ParsePricingCalculation } from './ParsePricingCalculation';
import type { FareBreakdown, PricingCalculation } from './RideSummary';

/** A time band of the tariff; `more` overrides or adds members. */
const band = (type: string, fare: number, more: Record<string, unknown> = {}) => ({
  threshold: { fee: { type } },
  isUnbounded: false,
  fare,
  ...more,
});

/**
 * The result for a calculation that gives nothing usable. Each case spreads its own expectation
 * over it, so a list the case does not name must come out empty.
 */
const empty: FareBreakdown = {
  freeMinutesConsumed: null,
  planName: null,
  thresholdFares: [],
  appliedDeductions: [],
  appliedPenalties: [],
  cardBenefits: [],
};

// The language belongs to the shared `i18n` instance and outlives a test, so it is reset each
// time. Returning the promise makes the runner wait for the change before any label is looked up.
beforeEach(() => i18n.changeLanguage('pl'));

describe('ParsePricingCalculation', () => {
  // The input is `unknown` because many cases break the declared shape on purpose. Bounds all end
  // up in minutes: 900_000 ms / 60_000 = 15, '01:30:00' is 60 + 30 = 90, and 'PT90S' is 1.5, which
  // Polish number formatting writes as "1,5". The card names show the order of choice: current
  // language, then Polish, then the first non-empty text, which is how a name given only in German
  // still appears.
  it.each<[string, unknown, Partial<FareBreakdown>]>([
    [
      'a calculation without lists gives four empty ones',
      { freeMinutesConsumed: 12, planName: 'Miesięczny 60' },
      {
        freeMinutesConsumed: 12,
        planName: 'Miesięczny 60',
      },
    ],
    ['lists sent as null count as empty', { thresholdFares: null, appliedPenalties: null }, {}],
    [
      'an unbounded band takes only the fee label',
      { thresholdFares: [{ ...band('free', 0), isUnbounded: true, thresholdUpperBound: 900_000 }] },
      {
        thresholdFares: [{ name: 'Przejazd bezpłatny', amount: 0 }],
      },
    ],
    [
      'a band up to 15 minutes, given in milliseconds',
      { thresholdFares: [band('fixed', 2.5, { thresholdUpperBound: 900_000 })] },
      {
        thresholdFares: [{ name: 'Opłata stała (do 15 min)', amount: 2.5 }],
      },
    ],
    [
      'a band up to 15 minutes, given as an ISO duration',
      { thresholdFares: [band('perInterval', 0.4, { thresholdUpperBound: 'PT15M' })] },
      {
        thresholdFares: [{ name: 'Opłata za minutę (do 15 min)', amount: 0.4 }],
      },
    ],
    [
      'a band up to an hour and a half, given as hh:mm:ss',
      { thresholdFares: [band('perInterval', 6, { thresholdUpperBound: '01:30:00' })] },
      {
        thresholdFares: [{ name: 'Opłata za minutę (do 90 min)', amount: 6 }],
      },
    ],
    // Fractions of a minute are kept, written the Polish way.
    [
      'a band up to 90 seconds',
      { thresholdFares: [band('fixed', 1, { thresholdUpperBound: 'PT90S' })] },
      {
        thresholdFares: [{ name: 'Opłata stała (do 1,5 min)', amount: 1 }],
      },
    ],
    [
      'an upper bound that cannot be read leaves the bound out of the label',
      { thresholdFares: [band('fixed', 1, { thresholdUpperBound: 'soon' })] },
      {
        thresholdFares: [{ name: 'Opłata stała', amount: 1 }],
      },
    ],
    [
      'a deduction keeps its minus sign',
      { appliedDeductions: [{ name: 'bikeLeftInZone', amount: -1.5 }] },
      {
        appliedDeductions: [{ name: 'Rower zwrócony w strefie VELUMO PARK', amount: -1.5 }],
      },
    ],
    [
      'both penalties, in the server order',
      {
        appliedPenalties: [
          { name: 'bikeLeftOutOfOperatorZone', amount: 20 },
          { name: 'bikeLeftOutOfPreferredZone', amount: 5 },
        ],
      },
      {
        appliedPenalties: [
          { name: 'Rower pozostawiony poza strefą operatora', amount: 20 },
          { name: 'Rower pozostawiony poza strefą VELUMO PARK', amount: 5 },
        ],
      },
    ],
    [
      'values outside the tables keep their rows under their own names',
      {
        thresholdFares: [
          band('weekendFee', 3, { thresholdUpperBound: 600_000 }),
          band('fixed', 2, { isUnbounded: true }),
        ],
        appliedDeductions: [{ name: 'loyaltyBonus', amount: -2 }],
        appliedPenalties: [{ name: 'bikeLeftOnPavement', amount: 10 }],
      },
      {
        thresholdFares: [
          { name: 'weekendFee (do 10 min)', amount: 3 },
          { name: 'Opłata stała', amount: 2 },
        ],
        appliedDeductions: [{ name: 'loyaltyBonus', amount: -2 }],
        appliedPenalties: [{ name: 'bikeLeftOnPavement', amount: 10 }],
      },
    ],
    [
      'entries that are no records, or have no amount, are left out and the rest stays',
      {
        thresholdFares: [null, 'fixed', band('fixed', 2, { isUnbounded: true }), { ...band('fixed', 0), fare: 'free' }],
        appliedPenalties: [
          { name: 'bikeLeftOutOfOperatorZone' },
          { name: 'bikeLeftOutOfOperatorZone', amount: '20.00' },
        ],
      },
      {
        thresholdFares: [{ name: 'Opłata stała', amount: 2 }],
        appliedPenalties: [{ name: 'Rower pozostawiony poza strefą operatora', amount: 20 }],
      },
    ],
    [
      'card benefits take the card name in the current language, else the Polish one',
      {
        cardBenefits: [
          { cardName: { pl: 'Karta Miejska', en: 'City Card' }, discount: -1 },
          { cardName: { en: 'Student card', pl: 'Legitymacja' }, discount: -0.5 },
          { cardName: { de: 'Studentenkarte' }, discount: -0.2 },
          { cardName: 'VRC', discount: -3 },
        ],
      },
      {
        cardBenefits: [
          { name: 'Karta Miejska', amount: -1 },
          { name: 'Legitymacja', amount: -0.5 },
          { name: 'Studentenkarte', amount: -0.2 },
          { name: 'VRC', amount: -3 },
        ],
      },
    ],
  ])('%s', (_name, calculation, expected) => {
    // The cast only satisfies the compiler; the parser still meets the raw value and has to check
    // each member itself. Comparing the full object also catches a row that lands in the wrong
    // list.
    expect(ParsePricingCalculation(calculation as PricingCalculation)).toEqual({ ...empty, ...expected });
  });

  // Rows hold finished text, not translation keys, so a breakdown parsed earlier has to be parsed
  // again to appear in another language.
  it('labels in the language of the moment, and keeps those labels after a change', async () => {
    // Must be awaited before parsing, since the parser reads the current language synchronously.
    await i18n.changeLanguage('en');
    const parsed = ParsePricingCalculation({
      thresholdFares: [band('perInterval', 0.4, { thresholdUpperBound: 'PT15M' })],
      cardBenefits: [{ cardName: { pl: 'Karta Miejska', en: 'City Card' }, discount: -1 }],
    });
    // Switched back before the assertions: labels looked up only on reading would now come out in
    // Polish and fail the checks below.
    await i18n.changeLanguage('pl');
    expect(parsed.thresholdFares).toEqual([{ name: 'Per-minute fare (to 15 min.)', amount: 0.4 }]);
    // With `en` current, the English name wins although `pl` stands first in the entry; the same
    // entry gives "Karta Miejska" in the table above, where Polish is current.
    expect(parsed.cardBenefits).toEqual([{ name: 'City Card', amount: -1 }]);
  });
});
