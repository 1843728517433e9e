/*
 * Exercises the ride history screen against the simulated back end: a test shapes the seeded rides
 * or arms a fault for the list endpoint, opens the screen on the main stack, then reads what is
 * drawn and which pages were requested. The seeded rides are edited in place, so an edit has to
 * come before the screen is opened. A fault is armed just before the request it is meant to hit.
 * Scrolling is played by hand-made events, as no real layout happens under Jest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { mapControls } from 'src/platform/map/fake';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';

import { annasRides, LIST, openOnMainStack, requestsTo, texts } from 'test/kits/historyTestKit';
import { settle } from 'test/settle';

const openHistory = () => openOnMainStack('ridesHistoryScreen', undefined);
/**
 * The page numbers come in the order of the requests, repeats included, so [1, 2, 2] reads as a
 * second try for page 2.
 */
const pagesAsked = () =>
  requestsTo(LIST).map((request) => (request.body as { paging: { pageNumber: number } }).paging.pageNumber);
/**
 * The pressable part inside a card has the id rideHistoryCard.open, which shares the cards'
 * prefix. The lookahead leaves out exactly that id, so a card counts once.
 */
const cards = () => screen.queryAllByTestId(/^rideHistoryCard\.(?!open$)/);
/** The rides the list holds; it draws only the first of them until the rider scrolls. */
const listedRides = () => (screen.getByTestId('ridesHistoryList').props.data as unknown[]).length;

/** A scroll event of the list: `fromEnd` points between the bottom of the view and the end of the content. */
function scrollList(fromEnd: number) {
  // The offset is 1200 less `fromEnd`: scrollList(20) puts the view at 1180, its bottom at 1980,
  // with 20 of the 2000 points still below it.
  fireEvent.scroll(screen.getByTestId('ridesHistoryList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

// The language belongs to the shared i18n instance and outlives a test. The last test switches to
// English, while the others look for Polish texts.
afterEach(() => i18n.changeLanguage('pl'));

describe('RidesHistoryScreen', () => {
  it('shows the loader bar while page 1 loads, then a card per ride', async () => {
    // A held reply stays away until the release, so the loading state can be checked without
    // racing the reply.
    sim.fail(LIST, { kind: 'hold' });
    await openHistory();
    expect(await screen.findByText(texts.loading)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    sim.release(LIST);
    await screen.findByTestId(`rideHistoryCard.${annasRides()[0]!.id}`);
    await settle();
    expect(screen.queryByText(texts.loading)).toBeNull();
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('Przejazdy')).toBeOnTheScreen();
  });

  it('shows what a card holds', async () => {
    const ride = annasRides()[0]!;
    // The expected texts follow from these values: the start is shown two hours ahead of its UTC
    // time, the duration is 06:23:12 less 06:00:00, and a trace of 0 metres still reads as 0.00 km
    // rather than being left out.
    Object.assign(ride, {
      startedAt: '2025-06-10T06:00:00Z',
      finishedAt: '2025-06-10T06:23:12Z',
      bikeNumber: '100042',
      fare: 4.5,
      traceLengthInMeters: 0,
    });
    await openHistory();
    const card = within(await screen.findByTestId(`rideHistoryCard.${ride.id}`));
    for (const text of [ride.bikeTypeName, '10.06.2025', '08:00:00', '#100042', '00:23:12', '0.00 km', '4,50 zł']) {
      // The amount is drawn with a no-break space before the currency, while the table above is
      // written with a plain one for legibility. Without the replacement the fare would not match.
      expect(card.getByText(text.replace(' zł', '\u00a0zł'))).toBeOnTheScreen();
    }
  });

  it('with no rides says so', async () => {
    // Setting the length empties the very array the simulated back end reads from. Assigning a new
    // array to a local name would leave its rides in place.
    annasRides().length = 0;
    await openHistory();
    expect(await screen.findByText(texts.noRides)).toBeOnTheScreen();
  });

  it.each<[string, Fault, string]>([
    ['a refusal without a code', { kind: 'failure', failure: { key: 'Refused' } }, texts.loadingFailed],
    [
      'a refusal with a code',
      { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } },
      texts.limitExceeded,
    ],
    ['an HTTP error', { kind: 'status', status: 500 }, texts.loadingFailed],
    ['a network drop', { kind: 'network' }, texts.loadingFailed],
  ])('after a first load that fails by %s says why, not that there are no rides', async (_name, fault, text) => {
    sim.fail(LIST, fault);
    await openHistory();
    expect(await screen.findByTestId('ridesHistoryScreen.message')).toHaveTextContent(text);
    // After a failed first load the list is just as empty as for a rider without rides, so the two
    // cases must be told apart by more than the number of rides.
    expect(screen.queryByText(texts.noRides)).toBeNull();
  });

  it('asks for the next page once when the rider reaches the end, and not again while it loads', async () => {
    await openHistory();
    await screen.findByTestId(`rideHistoryCard.${annasRides()[9]!.id}`);
    // 21 points from the end is still too far and 20 is near enough, so the two calls pin both
    // sides of the limit.
    scrollList(21);
    await settle();
    expect(pagesAsked()).toEqual([1]);

    // The delay keeps page 2 on its way while three more arrivals at the end are played (20, 5 and
    // 0 points). Only one request for page 2 may come of them.
    sim.fail(LIST, { kind: 'delay', ms: 300 });
    scrollList(20);
    scrollList(5);
    expect(await screen.findByText(texts.loading)).toBeOnTheScreen();
    scrollList(0);
    await waitFor(() => expect(listedRides()).toBe(20));
    expect(screen.queryByText(texts.loading)).toBeNull();
    expect(pagesAsked()).toEqual([1, 2]);
    // The list's own flag has cleared with the end of the load: the next arrival at the end asks again.
    scrollList(0);
    // The seeded list has 27 rides, so page 3 adds the last seven to the twenty held.
    await waitFor(() => expect(listedRides()).toBe(27));
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('after the last page says all rides are shown and asks for nothing more', async () => {
    // Ten rides make page 1 both full and last, so the end has to be recognised even though the
    // page is not a short one.
    annasRides().length = 10;
    await openHistory();
    expect(await screen.findByText(texts.allRides)).toBeOnTheScreen();
    scrollList(0);
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the same page again after a failed load-next', async () => {
    await openHistory();
    await screen.findByTestId(`rideHistoryCard.${annasRides()[9]!.id}`);
    // The fault is used up by one request: the scroll after it gets a proper reply.
    sim.fail(LIST, { kind: 'status', status: 503 });
    scrollList(0);
    expect(await screen.findByText(texts.loadingFailed)).toBeOnTheScreen();
    expect(listedRides()).toBe(10);
    scrollList(0);
    await waitFor(() => expect(listedRides()).toBe(20));
    // The number of the next page moves on only with a successful load, so the failed page 2 is
    // asked for again and no ride is missed out.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('draws the cards’ maps with the start and stop marks but no line, and a placeholder for a short trace', async () => {
    await openHistory();
    await screen.findByTestId(`rideHistoryCard.${annasRides()[2]!.id}`);
    // The third seeded ride has three points, the seventh none.
    expect(
      within(screen.getByTestId(`rideHistoryCard.${annasRides()[2]!.id}`)).getByText(texts.traceNotSaved),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`rideHistoryCard.${annasRides()[6]!.id}`)).getByText(texts.traceNotSaved),
    ).toBeOnTheScreen();
    const drawn = mapControls.drawn();
    expect(drawn.filter((shape) => shape.kind === 'polyline')).toEqual([]);
    // Ten cards less the two with a placeholder leave eight maps, each with one start and one stop
    // mark.
    expect(drawn.filter((shape) => shape.testID === 'traceMap.start')).toHaveLength(8);
    expect(drawn.filter((shape) => shape.testID === 'traceMap.stop')).toHaveLength(8);
  });

  it('opens a ride’s details from below its map, and comes back to the list as it was', async () => {
    const ride = annasRides()[1]!;
    await openHistory();
    const card = within(await screen.findByTestId(`rideHistoryCard.${ride.id}`));
    // A tap on the map part does nothing.
    act(() => mapControls.pressMap());
    await settle();
    expect(screen.queryByTestId('rideHistoryDetails')).toBeNull();
    fireEvent.press(card.getByTestId('rideHistoryCard.open'));
    expect(await screen.findByTestId('rideHistoryDetails')).toBeOnTheScreen();
    expect(screen.getByText(texts.fareDetails)).toBeOnTheScreen();
    // More than one screen of the stack may have a back button in the tree. The last match is the
    // one on the details, which were opened last.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await settle();
    expect(cards()).toHaveLength(10);
    // A single request in the whole test shows that coming back neither reloaded the list nor
    // moved its paging on.
    expect(pagesAsked()).toEqual([1]);
  });

  it('loads page 1 again when the language changes', async () => {
    await openHistory();
    await screen.findByTestId(`rideHistoryCard.${annasRides()[0]!.id}`);
    await act(() => i18n.changeLanguage('en'));
    // Waiting for an English label makes sure the redraw has happened before the requests are
    // counted.
    expect(await screen.findAllByText('Ride time')).not.toEqual([]);
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
  });
});
