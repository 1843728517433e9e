/*
 * Pins the small pure rules that decide what the rental drawer shows: card, icon, texts and flags
 * by status, resting heights by bike and platform, the electric check, and the speed and fare
 * texts. The cases are tables, and the status table runs several functions from different modules
 * over one row, so a status handled in one module and forgotten in another shows up as a failing
 * row. Nothing is rendered and no state passes between cases.
 */
import type { GlobalBikeType } from '../bikes/GlobalBikeType';
import type { Rental } from '../rental/Rental';
import { cardForStatus, showsElectricBikeStatus } from './cardForStatus';
import { drawerSnapHeights } from './drawerSnapHeights';
import { isElectricBike } from './isElectricBike';
import { processingTextKey, showsPleaseWait } from './processingTextKey';
import { rentalRowIcon, showsRowElapsedTime } from './rentalRowIcon';
import { priceForecastText, speedText } from './rideCardTexts';

// A new status needs a row here with its outcome in every column. `lost` stands for a status the
// app does not know and pins the fallbacks: no card, the bike icon and the general text.
describe('what the drawer shows for a status', () => {
  it.each([
    // status, card, e-bike row, row icon, row time, processing text, "please wait" after the re-read
    ['reserved', 'reservation', false, 'timer', false, 'general', false],
    ['started', 'rideDetails', true, 'directions-bike', true, 'general', false],
    ['pauseOrFinish', 'pauseOrFinish', true, 'directions-bike', true, 'general', false],
    ['paused', 'pause', true, 'pause', true, 'general', false],
    ['starting', 'processing', false, 'directions-bike', true, 'startingRide', true],
    ['reserving', 'processing', false, 'timer', true, 'reservingRide', false],
    ['pausing', 'processing', false, 'pause', true, 'pausingRide', false],
    ['finishing', 'processing', false, 'directions-bike', true, 'finishingRide', false],
    ['resuming', 'processing', false, 'directions-bike', true, 'resumingRide', true],
    ['cancelingReservation', 'processing', false, 'timer', true, 'cancelingReservation', false],
    ['lost', null, false, 'directions-bike', true, 'general', false],
  ])('%s', (status, card, electricRow, icon, rowTime, text, pleaseWait) => {
    expect(cardForStatus(status)).toBe(card);
    expect(showsElectricBikeStatus(true, status)).toBe(electricRow);
    // Without an electric bike the status must not matter, so this expects false even for
    // `started`, `pauseOrFinish` and `paused`.
    expect(showsElectricBikeStatus(false, status)).toBe(false);
    expect(rentalRowIcon(status)).toBe(icon);
    // `reserved` alone hides the time; `reserving` and `cancelingReservation` share its timer icon
    // yet still show it.
    expect(showsRowElapsedTime(status)).toBe(rowTime);
    // Settled statuses have no text of their own and fall back to `general`, as does an unknown
    // one.
    expect(processingTextKey(status)).toBe(`launchScreen.processing.${text}`);
    expect(showsPleaseWait(status)).toBe(pleaseWait);
  });
});

// The bike type and the platform change just the lower height; the upper one stays 400. `web` gets
// the same 280 as `android`, because the rule singles out `ios`.
describe('drawerSnapHeights', () => {
  it.each([
    { name: 'a city bike', isElectric: false, os: 'android', expected: [232, 400] },
    { name: 'a city bike on iOS', isElectric: false, os: 'ios', expected: [232, 400] },
    { name: 'an e-bike', isElectric: true, os: 'android', expected: [280, 400] },
    { name: 'an e-bike on the web', isElectric: true, os: 'web', expected: [280, 400] },
    { name: 'an e-bike on iOS', isElectric: true, os: 'ios', expected: [270, 400] },
  ])('$name: $expected', ({ isElectric, os, expected }) => {
    expect(drawerSnapHeights(isElectric, os)).toEqual(expected);
  });
});

describe('isElectricBike', () => {
  const types: GlobalBikeType[] = [
    { id: 'e', isElectric: true, name: {} },
    { id: 'c', isElectric: false, name: {} },
  ];
  // The cast lets a rental carry just the type id, the one field `isElectricBike` reads; if it
  // came to read another, that field would be undefined here.
  const rentalOf = (bikeGlobalTypeId: string) => ({ bikeGlobalTypeId }) as Rental;
  it.each([
    { name: 'an electric type', types, rental: rentalOf('e'), expected: true },
    { name: 'a type without a motor', types, rental: rentalOf('c'), expected: false },
    { name: 'a type not in the list', types, rental: rentalOf('x'), expected: false },
    { name: 'no type yet (an attempt without its reply)', types, rental: rentalOf(''), expected: false },
    { name: 'no bike types loaded', types: [], rental: rentalOf('e'), expected: false },
    { name: 'nothing selected', types, rental: null, expected: false },
  ])('$name: $expected', ({ types: list, rental, expected }) => {
    // An empty id returns false before the lookup, while an id missing from the list finds no
    // type, and the strict comparison with true turns that undefined into false.
    expect(isElectricBike(list, rental)).toBe(expected);
  });
});

describe('ride card figures', () => {
  it.each([
    { name: 'standing still', speed: 0, expected: '-' },
    { name: 'the same fix twice', speed: Number.NaN, expected: '-' },
    { name: 'barely moving', speed: 0.4, expected: '0' },
    { name: 'a half rounds up', speed: 12.5, expected: '13' },
    { name: 'just under a half', speed: 12.49, expected: '12' },
  ])('speed, $name: $expected', ({ speed, expected }) => {
    // The dash is for exactly 0 or a value that is not finite: 0.4 passes that check and is then
    // rounded, which gives "0" and not "-".
    expect(speedText(speed)).toBe(expected);
  });

  it.each([
    { name: 'not known yet', price: null, expected: '--- zł' },
    { name: 'nothing so far', price: 0, expected: '0 zł' },
    { name: 'as the back end gave it', price: 3.4, expected: '3.4 zł' },
  ])('fare, $name: $expected', ({ price, expected }) => {
    // Null alone means not known, so a fare of 0 must show as "0 zł". The number is not padded
    // either: 3.4 stays "3.4", not "3.40".
    expect(priceForecastText(price)).toBe(expected);
  });
});
