/*
 * Drives a rider's client against the simulated back end and checks the course of a ride from
 * attempt to price, with reservations, refusals and photo upload beside it. `annaClient` gives a
 * test REST calls and a socket that gathers realtime frames: a command goes out through `send`,
 * and its outcome is awaited with `frameOf`. `sim.rides` acts from the other side, setting delays
 * and zones, closing locks, placing rides and firing held events. Tests set a delay before the
 * step whose event it governs. The ride list is shared simulator state, and checks that read its
 * first entry need it to start empty.
 */
import { sim } from './controls';
import { issueRiderToken, ridersState } from './endpoints/riders';
import { apiBases } from './hosts';

/**
 * The first base is the production one; `!` only satisfies the type checker, as the list is built
 * with two entries.
 */
const API = apiBases[0]!;
/**
 * A function, so each call reads the rider from the current state instead of keeping a record
 * captured when the module loaded.
 */
const anna = () => ridersState().riders[0]!;

type Frame = { subject: string; data: Record<string, unknown> };

/** Anna's client: REST with her token, and her realtime channel collecting frames. */
async function annaClient() {
  // The token serves only the REST calls. The socket names its rider by the `id` in its query
  // string.
  const token = await issueRiderToken(anna());
  const frames: Frame[] = [];
  const socket = new WebSocket(`wss://api.velumo.example/mobile/notifications?id=${anna().id}`);
  // Attached before the wait for "open", so a frame sent straight after the connection is made is
  // still collected.
  socket.addEventListener('message', (event) => {
    const text = String(event.data);
    // The heartbeat answer "pong" is bare text, not JSON: parsing it would throw, and listing it
    // would upset the checks on the exact order of subjects.
    if (text !== 'pong') frames.push(JSON.parse(text) as Frame);
  });
  await new Promise<void>((done) => socket.addEventListener('open', () => done()));
  // Returns the status and body whatever the status is, because `fetch` does not reject on an
  // error answer; refusals can thus be compared like normal replies. A call without `body` sends
  // none, which GET requires.
  const send = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${API}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since parsing an empty answer as JSON would throw; an empty answer
    // becomes a null body.
    const text = await reply.text();
    return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
  };
  const me = async () => (await send('GET', '/mobile/me')).body as { activeRides: unknown[]; reservations: unknown[] };
  const subjects = () => frames.map((frame) => frame.subject);
  // Polls the collected frames every 10 ms, up to 100 times, so it waits about a second before
  // giving up. It returns the first frame with the subject and does not remove it: a second wait
  // for the same subject gets the old frame at once. To prove that an event came only once, count
  // `subjects()` instead.
  const frameOf = async (subject: string) => {
    for (let i = 0; i < 100 && !frames.some((frame) => frame.subject === subject); i += 1) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // Searched again because the loop ends both on success and when its tries run out. The error
    // lists the subjects that did arrive, which shows how far the ride got.
    const frame = frames.find((f) => f.subject === subject);
    if (!frame) throw new Error(`no "${subject}" frame; got ${subjects().join(', ')}`);
    return frame;
  };
  return { send, me, frames, subjects, frameOf, close: () => socket.close() };
}

const location = { latitude: 52.23, longitude: 21.01 };

/** A started ride on bike 4021; events come at once. */
async function startedRide(client: Awaited<ReturnType<typeof annaClient>>) {
  // The attempt only yields an id; the unlock request is what leads to the start. Waiting for the
  // frame ensures that callers can lock, pause or finish a ride that has really begun. With
  // `unlockMs` set to null the frame would not come by itself and this helper would fail.
  const attempt = await client.send('POST', '/mobile/rides/attempt?api-version=2', { bikeNumber: '4021', location });
  const rideId = String(attempt.body?.rideId);
  await client.send('POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location });
  await client.frameOf('rideStarted');
  return rideId;
}

// Short delays keep the waits far below the limit of `frameOf`. A test that needs another delay,
// or null to hold an event, sets it after this hook has run.
beforeEach(() => sim.rides.setTiming({ unlockMs: 5, finishMs: 5, pricingMs: 5 }));

describe('simulated ride lifecycle', () => {
  it('an attempt and its unlock request: "rideStarted" on the channel after the delay, then the ride in /me', async () => {
    const client = await annaClient();
    const attempt = await client.send('POST', '/mobile/rides/attempt?api-version=2', { bikeNumber: '4021', location });
    expect(attempt.body).toEqual({
      rideId: expect.any(String),
      bikeNumber: '4021',
      expiresAt: expect.any(String),
      bikeId: 'bike-4021',
      bikeGlobalTypeId: 'type-classic',
      tenant: 'tenant-warszawa',
      bikeName: 'Rower 4021',
    });
    // Not a ride until the bike has opened.
    expect((await client.me()).activeRides).toEqual([]);

    const rideId = String(attempt.body?.rideId);
    // The empty answer only accepts the request; the start itself is reported later on the
    // channel.
    expect((await client.send('POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location })).body).toEqual({});
    const started = await client.frameOf('rideStarted');
    expect(started.data).toEqual({ rideId, rideStartedAt: expect.any(String) });
    expect((await client.me()).activeRides).toEqual([
      expect.objectContaining({ id: rideId, pausedAt: null, isPauseOrFinalizationPending: false }),
    ]);
    client.close();
  });

  it('the lock control sends "bikeLocked"; pause, then the unlock request resumes with "rideResumed"', async () => {
    const client = await annaClient();
    const rideId = await startedRide(client);

    // The control takes a bike number here and a ride id in other tests; both find the ride.
    expect(sim.rides.lock('4021')).toBe(true);
    const locked = await client.frameOf('bikeLocked');
    expect(locked.data).toEqual({ rideId, willAutoFinishAt: expect.any(String) });
    // A closed lock alone is not a pause: the ride stays active and is marked as waiting for the
    // rider's decision.
    expect((await client.me()).activeRides).toEqual([expect.objectContaining({ isPauseOrFinalizationPending: true })]);

    expect((await client.send('POST', `/mobile/rides/${rideId}/pause`, { location })).body).toEqual({});
    expect((await client.me()).activeRides).toEqual([expect.objectContaining({ pausedAt: expect.any(String) })]);

    // The same endpoint that starts a ride resumes a paused one, so its effect depends on the
    // phase. On a started ride that is not paused it is refused, as a later test checks.
    await client.send('POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location });
    expect((await client.frameOf('rideResumed')).data).toEqual({ rideId });
    client.close();
  });

  it('resumes before the decision from a closed lock', async () => {
    const client = await annaClient();
    const rideId = await startedRide(client);
    sim.rides.lock(rideId);
    // This ride is locked but not paused, so it resumes by its own endpoint, with its own reply
    // shape and its own frame subject, distinct from "rideResumed".
    const reply = await client.send('POST', `/mobile/rides/${rideId}/resumeBeforeDecision`, { location });
    expect(reply.body).toEqual({ success: true });
    expect((await client.frameOf('rideResumedBeforeDecision')).data).toEqual({ rideId });
    client.close();
  });

  // `zone` holds only the fields that differ from the defaults, which the first row shows: inside
  // both zones, no photo, penalty 0. In the second row both zones are false, yet only the operator
  // zone penalty of 25 is expected, so that one takes precedence over the preferred zone. A
  // deduction appears in the priced summary but not in `config`.
  it.each([
    {
      name: 'inside both zones',
      zone: {},
      config: { isInsideOperatorZone: true, isInsidePreferredReturnZone: true, requireBikePhoto: false, penalties: 0 },
      penalties: [],
      deductions: [],
    },
    {
      name: 'outside the operator zone, set for the bike',
      zone: { isInsideOperatorZone: false, isInsidePreferredReturnZone: false, penalties: 25 },
      config: {
        isInsideOperatorZone: false,
        isInsidePreferredReturnZone: false,
        requireBikePhoto: false,
        penalties: 25,
      },
      penalties: [{ name: 'bikeLeftOutOfOperatorZone', amount: 25 }],
      deductions: [],
    },
    {
      name: 'outside the preferred return zone, with a photo asked for',
      zone: { isInsidePreferredReturnZone: false, requireBikePhoto: true, penalties: 2.5 },
      config: {
        isInsideOperatorZone: true,
        isInsidePreferredReturnZone: false,
        requireBikePhoto: true,
        penalties: 2.5,
      },
      penalties: [{ name: 'bikeLeftOutOfPreferredZone', amount: 2.5 }],
      deductions: [],
    },
    {
      name: 'inside with a deduction',
      zone: { deduction: -1 },
      config: { isInsideOperatorZone: true, isInsidePreferredReturnZone: true, requireBikePhoto: false, penalties: 0 },
      penalties: [],
      deductions: [{ name: 'bikeLeftInZone', amount: -1 }],
    },
  ])('finish $name: the configuration, "rideFinished", then the priced summary', async (row) => {
    sim.rides.setBikeZone('4021', row.zone);
    const client = await annaClient();
    const rideId = await startedRide(client);
    sim.rides.lock(rideId);

    // Asked before the finish request, as this is what tells the rider the penalties and whether a
    // photo is needed.
    expect((await client.send('GET', `/mobile/rides/${rideId}/configProcessForFinishRide`)).body).toEqual(row.config);
    expect((await client.send('POST', `/mobile/rides/${rideId}/finish`, { location })).body).toEqual({});
    expect((await client.frameOf('rideFinished')).data).toEqual({ rideId });
    // The price comes in a frame of its own after "rideFinished", which carries nothing but the
    // ride id.
    const priced = await client.frameOf('rideFinishedAndPriced');
    expect(priced.data).toEqual({
      rideId,
      duration: expect.any(Number),
      finishedAt: expect.any(String),
      fare: expect.any(Number),
      timestamp: expect.any(Number),
      bikeNumber: '4021',
      pricingCalculation: {
        freeMinutesConsumed: 0,
        planName: null,
        thresholdFares: [
          { threshold: { fee: { type: 'free' } }, isUnbounded: false, thresholdUpperBound: 'PT15M', fare: 0 },
          { threshold: { fee: { type: 'perInterval' } }, isUnbounded: true, thresholdUpperBound: null, fare: 0 },
        ],
        appliedDeductions: row.deductions,
        appliedPenalties: row.penalties,
        cardBenefits: [],
      },
    });
    // The ride itself costs nothing here, as both threshold fares are 0, so the fare equals the
    // penalties: 25 in the second row, 2.5 in the third. The starting value 0 covers rows without
    // any. In the last row the fare is 0 as well, so the deduction of -1 is listed without
    // lowering it.
    expect(priced.data.fare).toBe(row.penalties.reduce((sum, penalty) => sum + penalty.amount, 0));
    // Compares the whole list, so a repeated, extra or misplaced frame fails the test too.
    expect(client.subjects()).toEqual(['rideStarted', 'bikeLocked', 'rideFinished', 'rideFinishedAndPriced']);
    expect((await client.me()).activeRides).toEqual([]);
    client.close();
  });

  it('a zone set for the ride wins over the bike', async () => {
    sim.rides.setBikeZone('4021', { isInsideOperatorZone: false, penalties: 10 });
    const client = await annaClient();
    const rideId = await startedRide(client);
    // Zones merge field by field: the ride overrides `isInsideOperatorZone`, while the penalty of
    // 10, not set for the ride, still comes from the bike.
    sim.rides.setRideZone(rideId, { isInsideOperatorZone: true });
    const config = await client.send('GET', `/mobile/rides/${rideId}/configProcessForFinishRide`);
    expect(config.body).toMatchObject({ isInsideOperatorZone: true, penalties: 10 });
    client.close();
  });

  it('a locked ride the rider leaves finishes by itself at willAutoFinishAt', async () => {
    // No finish request is sent in this test, so "rideFinished" can only come from the timer that
    // follows the lock.
    sim.rides.setTiming({ autoFinishMs: 20 });
    const client = await annaClient();
    const rideId = await startedRide(client);
    sim.rides.lock(rideId);
    expect((await client.frameOf('rideFinished')).data).toEqual({ rideId });
    client.close();
  });

  describe('the close-lock notice shown (the demo lock closes by itself)', () => {
    it('with a lock delay set, "bikeLocked" comes that much later; asked again, it comes once', async () => {
      sim.rides.setTiming({ lockMs: 30 });
      const client = await annaClient();
      const rideId = await startedRide(client);
      // True means that a closing is on its way. The second call also answers true but must not
      // schedule another one.
      expect(sim.rides.lockAsked(rideId)).toBe(true);
      expect(sim.rides.lockAsked(rideId)).toBe(true);
      expect(client.subjects()).not.toContain('bikeLocked');
      expect((await client.frameOf('bikeLocked')).data).toEqual({ rideId, willAutoFinishAt: expect.any(String) });
      // The first closing has already come; 50 ms more outlasts the 30 ms delay, so a second one
      // would show up in the count.
      await new Promise((r) => setTimeout(r, 50));
      expect(client.subjects().filter((subject) => subject === 'bikeLocked')).toHaveLength(1);
      client.close();
    });

    it('by default the lock stays open until the control closes it, and nothing waits', async () => {
      const client = await annaClient();
      const rideId = await startedRide(client);
      expect(sim.rides.lockAsked(rideId)).toBe(false);
      // Pending events go by their own kinds: the closing waits as "lockClosed" but reaches the
      // client as "bikeLocked".
      expect(sim.rides.pending().map(({ kind }) => kind)).not.toContain('lockClosed');
      await new Promise((r) => setTimeout(r, 30));
      expect(client.subjects()).not.toContain('bikeLocked');
      expect(sim.rides.lock(rideId)).toBe(true);
      await client.frameOf('bikeLocked');
      client.close();
    });

    it('a ride locked by hand before the delay is over gets no second "bikeLocked"', async () => {
      sim.rides.setTiming({ lockMs: 30 });
      const client = await annaClient();
      const rideId = await startedRide(client);
      sim.rides.lockAsked(rideId);
      sim.rides.lock(rideId);
      // 60 ms is twice the lock delay, so the scheduled closing has had its time to fire; the
      // single frame counted is the one from the closing by hand.
      await new Promise((r) => setTimeout(r, 60));
      expect(client.subjects().filter((subject) => subject === 'bikeLocked')).toHaveLength(1);
      client.close();
    });
  });

  it('held events wait for the control, and fire on demand', async () => {
    // Null holds the event: it is listed in `pending()` with `atMs` null and waits for `fire`.
    sim.rides.setTiming({ unlockMs: null });
    const client = await annaClient();
    const attempt = await client.send('POST', '/mobile/rides/attempt?api-version=2', { bikeNumber: '5101', location });
    const rideId = String(attempt.body?.rideId);
    await client.send('POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location });
    expect(sim.rides.pending()).toContainEqual({ kind: 'rideStarted', rideId, atMs: null });
    await new Promise((r) => setTimeout(r, 30));
    expect(client.subjects()).toEqual([]);

    // The second argument limits the firing to one bike, and the result is the number of events
    // fired.
    expect(sim.rides.fire('rideStarted', '5101')).toBe(1);
    expect((await client.frameOf('rideStarted')).data.rideId).toBe(rideId);
    client.close();
  });

  it('an unconfirmed start is dropped at its deadline', async () => {
    // No unlock request follows the attempt, so the 10 ms deadline ends it. The client hears
    // "bikeUnlockFailed", while the ride is kept in the list as canceled.
    sim.rides.setTiming({ attemptMs: 10, unlockMs: null });
    const client = await annaClient();
    const attempt = await client.send('POST', '/mobile/rides/attempt?api-version=2', { bikeNumber: '4021', location });
    expect((await client.frameOf('bikeUnlockFailed')).data).toEqual({ rideId: attempt.body?.rideId });
    expect(sim.rides.rides()[0]?.phase).toBe('canceled');
    client.close();
  });

  describe('reservations', () => {
    it('a reservation is listed until it expires with "reservationExpired"', async () => {
      sim.rides.setTiming({ reservationMs: 30 });
      const client = await annaClient();
      const reply = await client.send('POST', '/mobile/rides/createReservation?api-version=2', {
        bikeNumber: '4022',
        location,
      });
      const rideId = String(reply.body?.rideId);
      // Has to be read within the 30 ms the reservation lasts. The expiry in `/me` must equal the
      // one in the reply.
      expect((await client.me()).reservations).toEqual([
        { id: rideId, reservationExpiresAt: reply.body?.expiresAt, bike: expect.objectContaining({ number: '4022' }) },
      ]);
      expect((await client.frameOf('reservationExpired')).data).toEqual({ rideId });
      expect((await client.me()).reservations).toEqual([]);
      client.close();
    });

    it('the unlock of a reserved bike starts its ride under the same id', async () => {
      const client = await annaClient();
      const reply = await client.send('POST', '/mobile/rides/createReservation?api-version=2', {
        bikeNumber: '4022',
        location,
      });
      const rideId = String(reply.body?.rideId);
      // Sent without an attempt first: the reservation already supplies the ride id, and the ride
      // keeps it.
      await client.send('POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location });
      expect((await client.frameOf('rideStarted')).data.rideId).toBe(rideId);
      expect(await client.me()).toMatchObject({ reservations: [], activeRides: [{ id: rideId }] });
      // Its expiry went with it.
      expect(sim.rides.pending()).toEqual([]);
      client.close();
    });

    it('a cancellation answers {ok, data}; a second one is refused inside data', async () => {
      const client = await annaClient();
      const reply = await client.send('POST', '/mobile/rides/createReservation?api-version=2', {
        bikeNumber: '4022',
        location,
      });
      const path = `/mobile/rides/${String(reply.body?.rideId)}/cancelReservation`;
      expect((await client.send('POST', path, {})).body).toEqual({ ok: true, data: {} });
      expect(await client.frameOf('reservationCanceled')).toBeTruthy();
      // The refusal sits inside `data` with `ok` false, unlike a refused reservation, whose
      // `failure` is at the top level of the body.
      expect((await client.send('POST', path, {})).body).toEqual({
        ok: false,
        data: { failure: { errorCode: 'errorCode.bikeRental.bikes.reservationAlreadyCanceled' } },
      });
      client.close();
    });

    it.each([
      {
        name: 'a second reservation, with the seconds the first still runs',
        // Holds bike 4022, so the refusal concerns 4023, the bike asked for second. The 900
        // seconds are 15 minutes, the full time of the first reservation, as the second request
        // follows at once.
        before: (send: Sender) =>
          send('POST', '/mobile/rides/createReservation?api-version=2', { bikeNumber: '4022', location }),
        failure: {
          errorCode: 'errorCode.bikeRental.rental.cannotReserveAnotherReservationInProgress',
          metadata: { bikeNumber: '4023', reservationExpiresIn: 900 },
        },
      },
      {
        name: 'a reservation during a ride',
        // Holds the start, requests the unlock, then fires the event by hand, so the ride is
        // running when this returns, without waiting for a frame. The unlock request has to
        // precede `fire`, as it is what queues the event.
        before: async (send: Sender) => {
          const attempt = await send('POST', '/mobile/rides/attempt?api-version=2', { bikeNumber: '4022', location });
          sim.rides.setTiming({ unlockMs: null });
          await send('POST', `/mobile/rides/${String(attempt.body?.rideId)}/requestBikeUnlocking`, { location });
          sim.rides.fire('rideStarted');
        },
        failure: {
          errorCode: 'errorCode.bikeRental.rental.cannotReserveAnotherRentalInProgress',
          metadata: { bikeNumber: '4023' },
        },
      },
      {
        name: 'a bike that does not exist',
        // Needs no setup; this row's own `bikeNumber` replaces the default 4023.
        before: async () => undefined,
        bikeNumber: '9999',
        failure: { errorCode: 'errorCode.bikeRental.bikes.bikeNotFound', metadata: { bikeNumber: '9999' } },
      },
    ])('refuses $name', async ({ before, failure, bikeNumber = '4023' }) => {
      const client = await annaClient();
      // Uses the client's own `send`, so the setup and the refused request come from the same
      // rider.
      await before(client.send);
      const reply = await client.send('POST', '/mobile/rides/createReservation?api-version=2', {
        bikeNumber,
        location,
      });
      expect(reply.body).toEqual({ failure });
      client.close();
    });
  });

  it.each([
    {
      name: 'pause of a ride whose lock is open',
      path: 'pause',
      code: 'errorCode.bikeRental.ride.cannotPauseLockOpened',
    },
    {
      name: 'unlock of a started ride',
      path: 'requestBikeUnlocking',
      code: 'errorCode.bikeRental.bikes.cannotOpenLockAtThisRidePhase',
    },
  ])('refuses the $name', async ({ path, code }) => {
    const client = await annaClient();
    const rideId = await startedRide(client);
    const reply = await client.send('POST', `/mobile/rides/${rideId}/${path}`, { location });
    expect(reply.body).toEqual({ failure: { errorCode: code } });
    client.close();
  });

  it.each([
    { name: 'without a login', withToken: false, status: 401 },
    { name: 'for a ride of another rider', withToken: true, status: 404 },
  ])('answers a ride command $name with $status', async ({ withToken, status }) => {
    // Puts a locked ride of the second rider straight into the model, without requests. It belongs
    // to that rider in both rows, so the 401 shows that the login is checked before the ride's
    // owner.
    const rideId = sim.rides.place(ridersState().riders[1]!.id, '4021', 'locked');
    const token = await issueRiderToken(anna());
    // Calls `fetch` directly because the client's `send` adds a token to every request.
    const reply = await fetch(`${API}/mobile/rides/${rideId}/finish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ location: {} }),
    });
    expect(reply.status).toBe(status);
  });

  describe('photo of the parked bike', () => {
    it('takes a multipart form with the photo and keeps its fields', async () => {
      const rideId = sim.rides.place(anna().id, '4021', 'locked');
      const form = new FormData();
      form.append('bikePhoto', new Blob(['jpeg'], { type: 'image/jpg' }), 'photo.jpg');
      form.append('location.latitude', '52.23');
      // No content type is set by hand: `fetch` derives it from the form, including the boundary
      // that separates the parts.
      const reply = await fetch(`${API}/mobile/rentals/${rideId}/photo`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await issueRiderToken(anna())}` },
        body: form,
      });
      expect(reply.status).toBe(200);
      // Fields are kept flat under their form names, so the dotted name is one key and the
      // latitude stays text; the file is reduced to a label with its name.
      expect(sim.rides.rides()[0]?.photo).toEqual({ bikePhoto: '[file photo.jpg]', 'location.latitude': '52.23' });
    });

    it('refuses a form whose multipart header lacks its boundary', async () => {
      const rideId = sim.rides.place(anna().id, '4021', 'locked');
      const form = new FormData();
      form.append('bikePhoto', new Blob(['jpeg'], { type: 'image/jpg' }), 'photo.jpg');
      // `Response` encodes the form into real multipart bytes. Sent as a plain buffer with a
      // handwritten header, they leave the receiver without the boundary it needs to split them.
      const body = await new Response(form).arrayBuffer();
      const reply = await fetch(`${API}/mobile/rentals/${rideId}/photo`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await issueRiderToken(anna())}`, 'content-type': 'multipart/form-data' },
        body,
      });
      expect(reply.status).toBe(400);
    });
  });

  it('reset stops the events still to come', async () => {
    sim.rides.setTiming({ reservationMs: 10 });
    const client = await annaClient();
    await client.send('POST', '/mobile/rides/createReservation?api-version=2', { bikeNumber: '4022', location });
    sim.reset();
    // Three times the 10 ms reservation, so an expiry that survived the reset would have sent its
    // frame by now.
    await new Promise((r) => setTimeout(r, 30));
    expect(client.frames).toEqual([]);
    expect(sim.rides.pending()).toEqual([]);
    client.close();
  });
});

/**
 * Taken from the client itself, so the setup functions in the refusal table follow any change to
 * `send`. A type may be used above its declaration.
 */
type Sender = Awaited<ReturnType<typeof annaClient>>['send'];
