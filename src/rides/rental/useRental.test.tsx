/*
 * Runs the hook against a simulated back end and checks three things after each call: what the
 * hook returns, what the store holds and which requests went out. A test first queues its faults
 * with `sim.fail`, then renders the hook and calls its actions inside `act`. A queued fault is
 * spent on the next request to its endpoint, so the order of calls decides which request it hits.
 * Where a state between request and reply matters, the call starts in a synchronous `act` that
 * keeps its promise, and the promise is awaited later. `result.current` is read anew after each
 * `act`, because a render replaces it.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from 'src/i18n';

import { secureStoreControls } from 'src/platform/secureStore/fake';
import { TEST_GEOCODING_API_KEY } from 'src/platform/geocoding/fake';

import { renderHookWithProviders } from 'test/renderWithProviders';
import { FAULTS } from 'test/faultTable';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { findSimBike, type SimBike } from 'sim/endpoints/bikes';
import { simAddressOf } from 'sim/endpoints/geocoding';
import { SIM_TENANT_ID, updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import type { ActiveRide } from './Rental';
import { finishRideSuccess, initRentals, updatePriceForecast, updateRentalData } from './rentalSlice';
import { addRideSummary } from '../rideSummaries/rideSummariesSlice';
import { useRental } from './useRental';

/**
 * These strings serve twice: `sim.fail` takes them to pick the endpoint that misbehaves, and
 * `requestsTo` compares them with a request's `endpoint`. They hold the route pattern, while the
 * real ids appear in the request's `path`.
 */
const BATTERY = 'GET /bikes/:bikeId/battery';
const GEOCODE = 'GET /maps/api/geocode/json';
const PRICE = 'GET /operations/rentals/:rentalId/:tenantId/price';
const STATUS = 'GET /bikes/:bikeId/status';
/**
 * How long a held reply waits. It has to outlast whatever a test does in between, such as opening
 * a second card and letting it load fully.
 */
const HELD_MS = 300;

// The seeded e-bike and city bike of the demo city.
const eBike = () => findSimBike('100001')!;
const cityBike = () => findSimBike('100002')!;

/**
 * The location defaults to the bike's own position. Tests that need a card without a usable
 * position pass their own, for example latitude 0.
 */
const cardOf = (bike: SimBike, location = { latitude: bike.latitude, longitude: bike.longitude }) => ({
  bikeNumber: bike.number,
  id: bike.id,
  location,
});

/**
 * Takes the expected address from the simulator's own lookup, so the tests follow the seeded
 * positions instead of repeating a street name.
 */
const addressOf = (bike: SimBike) => {
  const { street, houseNumber } = simAddressOf(bike.latitude, bike.longitude);
  return `${street} ${houseNumber}`;
};

/**
 * Shared by the reads whose outcome is the same for every failure. The address look-up and the
 * rating have their own tables, because there a refusal ends differently from the other faults.
 */
const faults: [string, Fault][] = [
  ['an HTTP error', FAULTS.http500],
  ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.x.y' } }],
  ['an empty body', FAULTS.emptyBody],
  ['a malformed body', FAULTS.malformedBody],
  ['a network drop', FAULTS.networkDrop],
];

/**
 * Keeps the requests in the order they were recorded. A held request counts too, and an endpoint
 * that was not called gives an empty list.
 */
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

// The rating tests look for Polish toast texts, so the language must be set before any of them
// renders.
beforeAll(() => i18n.changeLanguage('pl'));

function renderRental() {
  return renderHookWithProviders(() => useRental(), { withNavigation: false });
}

describe('useRental', () => {
  describe('bike card', () => {
    it('opens loading, then shows the battery and the street address', async () => {
      const { result } = renderRental();
      let opening: Promise<void> | undefined;
      // The synchronous `act` applies the first dispatch but does not wait for the replies, so the
      // loading state can be seen. Awaiting the call here would go straight to the finished card.
      act(() => {
        opening = result.current.showBikeToRentalDetails(cardOf(eBike()));
      });
      expect(result.current.bikeToRental).toMatchObject({ bikeNumber: '100001', bikeToRentalStatus: 'isLoading' });
      await act(() => opening!);

      // `toEqual` compares the whole card, including the renaming on the way: the bike's
      // `assistLevel` arrives as `eBikeMode` and its `range` as `eBikeRange`.
      expect(result.current.bikeToRental).toEqual({
        ...cardOf(eBike()),
        bikeToRentalStatus: 'success',
        bikeBattery: {
          batteryLevel: eBike().batteryLevel,
          eBikeMode: eBike().assistLevel,
          eBikeRange: eBike().range,
          isElectric: true,
        },
        address: addressOf(eBike()),
      });
      // The battery is asked for by the bike's id, not by the number printed on the card.
      // Comparing the whole list also proves that one request was sent, not two.
      expect(requestsTo(BATTERY).map((request) => request.path)).toEqual([`/bikes/${eBike().id}/battery`]);
      expect(requestsTo(GEOCODE).map((request) => request.query)).toEqual([
        { latlng: `${eBike().latitude},${eBike().longitude}`, key: TEST_GEOCODING_API_KEY },
      ]);
    });

    it('shows a city bike as not electric', async () => {
      const { result } = renderRental();
      await act(() => result.current.showBikeToRentalDetails(cardOf(cityBike())));
      expect(result.current.bikeToRental?.bikeBattery).toMatchObject({ isElectric: false });
    });

    // One zero coordinate is enough to count as no position. The card still opens successfully,
    // with an empty address and no geocoding request.
    it.each([
      ['latitude 0', { latitude: 0, longitude: 19.456 }],
      ['longitude 0', { latitude: 51.7592, longitude: 0 }],
    ])('asks no address for a bike at %s', async (_name, location) => {
      const { result } = renderRental();
      await act(() => result.current.showBikeToRentalDetails(cardOf(eBike(), location)));
      expect(result.current.bikeToRental).toMatchObject({ bikeToRentalStatus: 'success', address: '', location });
      expect(requestsTo(GEOCODE)).toEqual([]);
    });

    // A failed battery read does not fail the card: the battery becomes null and the address is
    // still filled in. Null differs from a city bike's reply, which is an object with `isElectric`
    // false.
    it.each(faults)('takes a battery read with %s as no battery row', async (_name, fault) => {
      sim.fail(BATTERY, fault);
      const { result } = renderRental();
      await act(() => result.current.showBikeToRentalDetails(cardOf(eBike())));
      expect(result.current.bikeToRental).toMatchObject({
        bikeToRentalStatus: 'success',
        bikeBattery: null,
        address: addressOf(eBike()),
      });
    });

    // Unlike the battery, a failed address look-up turns the whole card into the error state.
    it.each([
      ['an HTTP error', { kind: 'status', status: 500 }],
      ['an empty body', { kind: 'empty' }],
      ['a malformed body', { kind: 'malformed' }],
      ['a network drop', { kind: 'network' }],
    ] as [string, Fault][])('shows the error state when the address look-up fails with %s', async (_name, fault) => {
      sim.fail(GEOCODE, fault);
      const { result } = renderRental();
      await act(() => result.current.showBikeToRentalDetails(cardOf(eBike())));
      expect(result.current.bikeToRental).toMatchObject({ bikeNumber: '100001', bikeToRentalStatus: 'error' });
    });

    it('shows an empty address when the provider refuses', async () => {
      // The refusal comes inside an HTTP 200 reply with no results, so it counts as "no address
      // found" and not as a failed look-up.
      sim.fail(GEOCODE, { kind: 'status', status: 200, body: { status: 'REQUEST_DENIED', results: [] } });
      const { result } = renderRental();
      await act(() => result.current.showBikeToRentalDetails(cardOf(eBike())));
      expect(result.current.bikeToRental).toMatchObject({ bikeToRentalStatus: 'success', address: '' });
    });

    it('shows only the second bike when two cards open before the first reply', async () => {
      // The first battery read is held, so the first card's results come last.
      sim.fail(BATTERY, { kind: 'delay', ms: HELD_MS });
      const { result } = renderRental();
      let first: Promise<void> | undefined;
      act(() => {
        first = result.current.showBikeToRentalDetails(cardOf(eBike()));
      });
      await act(() => result.current.showBikeToRentalDetails(cardOf(cityBike())));
      // The second card has loaded by now. Waiting for the first one gives its late results the
      // chance to overwrite the card; without this wait the test would end before they arrive and
      // prove nothing.
      await act(() => first!);

      expect(result.current.bikeToRental).toMatchObject({
        bikeNumber: cityBike().number,
        id: cityBike().id,
        bikeToRentalStatus: 'success',
        bikeBattery: { isElectric: false },
        address: addressOf(cityBike()),
      });
    });

    it.each([
      ['while its battery loads', BATTERY],
      ['while its address loads', GEOCODE],
    ])('stays closed when closed %s', async (_name, heldEndpoint) => {
      sim.fail(heldEndpoint, { kind: 'delay', ms: HELD_MS });
      const { result } = renderRental();
      let opening: Promise<void> | undefined;
      act(() => {
        opening = result.current.showBikeToRentalDetails(cardOf(eBike()));
      });
      // The card closes while a reply is still held. The next line lets that reply land, and a
      // card that reopened then would no longer be null.
      act(() => result.current.hideBikeToRentalDetails());
      await act(() => opening!);
      expect(result.current.bikeToRental).toBeNull();
    });

    it('drops a failed look-up of a card that was replaced', async () => {
      sim.fail(GEOCODE, { kind: 'network' });
      sim.fail(BATTERY, { kind: 'delay', ms: HELD_MS });
      const { result } = renderRental();
      let first: Promise<void> | undefined;
      act(() => {
        first = result.current.showBikeToRentalDetails(cardOf(eBike()));
      });
      // At 0, 0 no address is asked for, so this second card cannot use up the geocoding fault
      // queued for the first. If the first card's failure were not dropped, the status would read
      // `error`.
      await act(() => result.current.showBikeToRentalDetails(cardOf(cityBike(), { latitude: 0, longitude: 0 })));
      await act(() => first!);
      expect(result.current.bikeToRental).toMatchObject({
        bikeNumber: cityBike().number,
        bikeToRentalStatus: 'success',
      });
    });
  });

  describe('price forecast and bike status of the shown ride', () => {
    // 19.5 × 60 × 1000 ms. The twentieth minute has begun, so twenty are counted, and the half
    // minute left over gives a slow run 30 seconds before a twenty-first would change the price.
    const NINETEEN_AND_A_HALF_MIN_MS = 1_170_000;
    // 0.50 zł for each minute begun after the free 15: five of the twenty.
    const PRICE_AFTER_TWENTY_MINUTES = 2.5;

    const rideOn = (id: string, bike: SimBike): ActiveRide => ({
      id,
      isPauseOrFinalizationPending: false,
      startedAt: new Date(Date.now() - NINETEEN_AND_A_HALF_MIN_MS).toISOString(),
      bike: { id: bike.id, number: bike.number, name: bike.name, tenant: SIM_TENANT_ID, bikeGlobalTypeId: '' },
    });

    /** A rider on two rides; the first is shown. */
    async function renderRiding() {
      const rider = ridersState().riders[0]!;
      secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
      const activeRides = [rideOn('ride-a', eBike()), rideOn('ride-b', cityBike())];
      // The same list goes to the simulated account and, below, into the store, so both sides know
      // the same rides.
      updateAccount(rider.id, { activeRides });
      const rendered = renderRental();
      act(() => {
        rendered.store.dispatch(initRentals({ forceRefresh: false, activeRides, reservations: [] }));
      });
      return rendered;
    }

    it('stores the forecast and the status of the shown ride', async () => {
      const { result } = await renderRiding();
      await act(() => result.current.getForecastPrice('ride-a', SIM_TENANT_ID));
      await act(() => result.current.getBikeStatus(eBike().id));
      expect(result.current.priceForecast).toBe(PRICE_AFTER_TWENTY_MINUTES);
      expect(result.current.bikeStatusData).toEqual({
        bikeBatteryLevel: eBike().batteryLevel,
        range: eBike().range,
        assistLevel: eBike().assistLevel,
      });
      expect(requestsTo(PRICE).map((request) => request.path)).toEqual([
        `/operations/rentals/ride-a/${SIM_TENANT_ID}/price`,
      ]);
    });

    // The arguments are identical both times, so a cached reply would leave each count at 1.
    it('asks anew on every call', async () => {
      const { result } = await renderRiding();
      await act(() => result.current.getForecastPrice('ride-a', SIM_TENANT_ID));
      await act(() => result.current.getForecastPrice('ride-a', SIM_TENANT_ID));
      await act(() => result.current.getBikeStatus(eBike().id));
      await act(() => result.current.getBikeStatus(eBike().id));
      expect(requestsTo(PRICE)).toHaveLength(2);
      expect(requestsTo(STATUS)).toHaveLength(2);
    });

    // Both moves make `ride-b` the shown ride, but they leave different values behind: choosing
    // another ride clears the forecast, finishing the shown one keeps it.
    it.each([
      [
        'another ride chosen in the list',
        (rental: ReturnType<typeof useRental>) => rental.selectBikeRental(cityBike().number),
        { priceForecast: null, bikeStatusData: null },
      ],
      [
        'the shown ride finished',
        (_rental: ReturnType<typeof useRental>, dispatch: (action: ReturnType<typeof finishRideSuccess>) => void) =>
          dispatch(finishRideSuccess({ rideId: 'ride-a' })),
        // The forecast stays until the next ride's lands; the removal cleared the status.
        { priceForecast: 7, bikeStatusData: null },
      ],
    ])('drops the replies when %s meanwhile', async (_name, move, expected) => {
      const { result, store } = await renderRiding();
      // A forecast of 7 cannot be mistaken for the simulator's 2.5. If the late reply for `ride-a`
      // were stored, the result would be 2.5 instead of 7 or null.
      act(() => {
        store.dispatch(updatePriceForecast({ priceForecast: 7 }));
      });
      sim.fail(PRICE, { kind: 'delay', ms: HELD_MS });
      sim.fail(STATUS, { kind: 'delay', ms: HELD_MS });
      let replies: Promise<unknown> | undefined;
      act(() => {
        replies = Promise.all([
          result.current.getForecastPrice('ride-a', SIM_TENANT_ID),
          result.current.getBikeStatus(eBike().id),
        ]);
      });
      act(() => move(result.current, store.dispatch));
      await act(() => replies!);

      expect(result.current.selectedRental?.id).toBe('ride-b');
      expect(result.current.priceForecast).toBe(expected.priceForecast);
      expect(result.current.bikeStatusData).toBe(expected.bikeStatusData);
      // One request each shows that the replies were asked for and then dropped, and that the move
      // itself sent no new ones.
      expect(requestsTo(PRICE)).toHaveLength(1);
      expect(requestsTo(STATUS)).toHaveLength(1);
    });

    // The extra row is a successful reply with an empty object. It must count as a failure too, or
    // missing figures would replace the stored ones.
    it.each([...faults, ['a reply without its figures', { kind: 'status', status: 200, body: {} }] as [string, Fault]])(
      'keeps the last values after %s',
      async (_name, fault) => {
        const { result, store } = await renderRiding();
        const lastStatus = { bikeBatteryLevel: 50, range: 30, assistLevel: 1 };
        act(() => {
          store.dispatch(updatePriceForecast({ priceForecast: 7 }));
          store.dispatch(updateRentalData(lastStatus));
        });
        sim.fail(PRICE, fault);
        sim.fail(STATUS, fault);
        await act(() => result.current.getForecastPrice('ride-a', SIM_TENANT_ID));
        await act(() => result.current.getBikeStatus(eBike().id));
        expect(result.current.priceForecast).toBe(7);
        expect(result.current.bikeStatusData).toEqual(lastStatus);
      },
    );
  });

  describe('rating a finished ride', () => {
    const RATE = 'POST /mobile/rentals/:rentalId/rate';
    const texts = { thanks: 'Dziękujemy za ocenę!', general: 'Wystąpił błąd' };

    /** Anna logged in, with the summary of her finished ride "ride-9" on the map. */
    async function renderRated() {
      secureStoreControls.seed({ userToken: await issueRiderToken(ridersState().riders[0]!) });
      const rendered = renderRental();
      act(() => {
        rendered.store.dispatch(
          addRideSummary({
            rideId: 'ride-9',
            duration: 600,
            finishedAt: '2030-01-01T10:10:00Z',
            fare: 3,
            timestamp: 1,
            bikeNumber: '100001',
            pricingCalculation: null,
          }),
        );
      });
      // The hook does not return ride summaries, so they are read from the store, afresh on each
      // call.
      const summary = () => rendered.store.getState().rideSummaries.rideSummaries[0];
      return { ...rendered, summary };
    }

    it('sends the mark, shows the summary as submitting until the reply, then as rated with thanks', async () => {
      // Holding the reply keeps the summary in its submitting state long enough to be checked.
      sim.fail(RATE, { kind: 'delay', ms: HELD_MS });
      const { result, summary } = await renderRated();
      let rating: Promise<void> | undefined;
      act(() => {
        rating = result.current.rateRental('ride-9', 4);
      });
      expect(summary()).toMatchObject({ isSubmitting: true, isRated: false });
      await act(() => rating!);

      expect(summary()).toMatchObject({ isSubmitting: false, isRated: true });
      expect(requestsTo(RATE).map(({ path, body }) => ({ path, body }))).toEqual([
        { path: '/mobile/rentals/ride-9/rate', body: { rating: 4 } },
      ]);
      expect(await screen.findByText(texts.thanks)).toBeOnTheScreen();
    });

    // The refusal's metadata fills its message: `bikeNumber` 7 gives "o numerze 7". The other
    // faults bring no error code and show the general text.
    it.each<[string, Fault, string]>([
      [
        'a refusal, with its own text',
        {
          kind: 'failure',
          failure: { errorCode: 'errorCode.bikeRental.bikes.bikeNotFound', metadata: { bikeNumber: '7' } },
        },
        'Nie znaleziono roweru o numerze 7.',
      ],
      ['an HTTP error', { kind: 'status', status: 500 }, texts.general],
      ['an empty body', { kind: 'empty' }, texts.general],
      ['a malformed body', { kind: 'malformed' }, texts.general],
      ['a network drop', { kind: 'network' }, texts.general],
    ])('leaves the ride unrated after %s, ready to be rated again', async (_name, fault, toast) => {
      sim.fail(RATE, fault);
      const { result, summary } = await renderRated();
      await act(() => result.current.rateRental('ride-9', 5));
      expect(summary()).toMatchObject({ isSubmitting: false, isRated: false });
      expect(await screen.findByText(toast)).toBeOnTheScreen();

      // The fault was spent on the first call, so the same call now gets a normal reply and the
      // ride becomes rated.
      await act(() => result.current.rateRental('ride-9', 5));
      expect(summary()).toMatchObject({ isRated: true });
    });
  });
});
