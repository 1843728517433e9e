import { sim } from './controls';
import { ridersState } from './endpoints/riders';
import { apiBases } from './hosts';

// The bikes nearest the demo rider's square, by great-circle distance: 100012 at about 424 m, 100236 at about 433 m.
const NEAREST = '100012';
const SECOND_NEAREST = '100236';
/**
 * The battery read goes by id, rides and the camera by number. The id ends in the number padded to
 * twelve digits: 100160 gives 000000100160.
 */
const CARD_BIKE = { number: '100160', id: 'b1ce0000-0000-4000-8000-000000100160' };
const RESERVED = '100252';

const anna = () => ridersState().riders[0]!.id;
const otherRider = () => ridersState().riders[1]!.id;

/** The bike card opens: it reads the bike's battery. */
async function openCard(bikeId: string) {
  // An unknown id answers 404 and notes no bike, so without this check the reservation rows could
  // pass with no card opened.
  expect((await fetch(`${apiBases[0]}/bikes/${bikeId}/battery`)).status).toBe(200);
}

describe("the demo's stand-in camera: the bike whose sticker it shows", () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing reserved or opened: the nearest free bike', async () => undefined, NEAREST],
    [
      "the nearest bike in somebody's ride: the next nearest",
      async () => sim.rides.place(otherRider(), NEAREST, 'started'),
      SECOND_NEAREST,
    ],
    ['a bike card opened: that bike', () => openCard(CARD_BIKE.id), CARD_BIKE.number],
    ['a reservation: its bike', async () => sim.rides.place(anna(), RESERVED, 'reserved'), RESERVED],
    [
      'a card opened after a reservation: still the reserved bike',
      async () => {
        sim.rides.place(anna(), RESERVED, 'reserved');
        await openCard(CARD_BIKE.id);
      },
      RESERVED,
    ],
    [
      'the opened bike since taken into a ride: the nearest free bike',
      async () => {
        await openCard(CARD_BIKE.id);
        sim.rides.place(otherRider(), CARD_BIKE.number, 'started');
      },
      NEAREST,
    ],
    [
      'a reservation that ended: the bike opened before it',
      async () => {
        await openCard(CARD_BIKE.id);
        const reservation = sim.rides.place(anna(), RESERVED, 'reserved');
        sim.rides.fire('reservationExpired', reservation);
      },
      CARD_BIKE.number,
    ],
    [
      'a paused ride: its bike, scanned again to resume',
      async () => {
        await openCard(CARD_BIKE.id);
        sim.rides.place(anna(), RESERVED, 'paused');
      },
      RESERVED,
    ],
    [
      'a free bike opened during a pause: that bike',
      async () => {
        sim.rides.place(anna(), RESERVED, 'paused');
        // bikeInView gives a tie to the paused bike, so a card opened in the same millisecond as
        // the pause would lose; the wait makes it later.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await openCard(CARD_BIKE.id);
      },
      CARD_BIKE.number,
    ],
  ])('%s', async (_name, arrange, bikeNumber) => {
    await arrange();
    expect(sim.camera.bikeInView()).toBe(bikeNumber);
    // The host is written out, so a changed config.bikeShortLinkHost fails here too.
    expect(sim.camera.codeInView()).toBe(`https://bike.velumo.example/${bikeNumber}`);
  });
});
