import { ConvertCoordsToDistance } from 'src/platform/location/CalculateRiderSpeed';
import { HttpResponse } from 'msw';

import { isRecord } from 'src/store/readReply';

import { DEMO_CITY_CENTER } from '../demoCity';
import { DEFAULT_ZONE, priceRide, tariffOf, type SimPricingCalculation, type SimZone } from '../ridePricing';
import { route } from '../route';
import { defineState } from '../state';
import { SIM_TENANT_ID } from '../tenants';
import type { ServerFailureRecord } from '../types';
import { findSimBikeType, SimBikeTypeId } from './bikeTypes';
import { authenticate, ridersState, unauthorized } from './riders';

/** A point of a recorded trace, as the back end sends it. */
export type SimTracePoint = { lng: number; lat: number; alt: number; ts: string };

/** A past ride as POST /mobile/myRides lists it. */
export type SimRideHistoryItem = {
  id: string;
  bikeTypeId: string;
  bikeTypeName: string;
  startedAt: string;
  finishedAt: string;
  bikeNumber: string;
  fare: number;
  traceLengthInMeters: number;
  trace?: SimTracePoint[];
  fareAdjustments: { amount: number }[];
  /** As the ride-finished event carries it, with the extras a plan, a card or a newer tariff add. */
  pricingCalculation?: Record<string, unknown>;
  fareIssueStatus?: 'opened' | 'resolved';
  fareIssueResult?: 'acknowledged' | 'rejected';
  rating?: number;
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** A report is taken within this many days of the ride's end. */
export const SIM_FARE_ISSUE_WINDOW_DAYS = 14;
const MAX_PAGE_SIZE = 100;
/** Rides kept for each demo rider, newest first: enough for three pages of ten and a short fourth. */
export const SIM_HISTORY_LENGTHS = [27, 23] as const;

/** Where a ride's trace starts and how it is drawn. */
type TraceShape = 'walk' | 'loop' | 'short' | 'onOneSpot' | 'none';

/** One seeded ride: what the history shows of it besides the times and the trace. */
type RidePlan = {
  /** Minutes, and seconds beyond them. */
  minutes: number;
  seconds?: number;
  /** Days between this ride's end and the end of the one before it in the list. */
  gapDays: number;
  shape: TraceShape;
  zone?: Partial<SimZone>;
  planMinutes?: number;
  cardBenefit?: number;
  /** A band of a fee type the app's tables lack, as a newer back end may send. */
  unknownFeeType?: boolean;
  adjustments?: number[];
  fareIssue?: { status: 'opened' | 'resolved'; result?: 'acknowledged' | 'rejected' };
  rating?: number;
};

// The first rides end within the report window; the rest are older. A few rows show the duration texts' edges.
const RIDE_PLANS: RidePlan[] = [
  { minutes: 23, seconds: 12, gapDays: 0.1, shape: 'walk', rating: 5 },
  { minutes: 41, seconds: 5, gapDays: 0.9, shape: 'walk', fareIssue: { status: 'opened' }, rating: 4 },
  { minutes: 12, seconds: 40, gapDays: 1.2, shape: 'short' },
  {
    minutes: 34,
    gapDays: 0.8,
    shape: 'loop',
    zone: { isInsideOperatorZone: false, penalties: 20 },
    adjustments: [-20],
    fareIssue: { status: 'resolved', result: 'acknowledged' },
    rating: 2,
  },
  { minutes: 59, seconds: 59, gapDays: 1.5, shape: 'walk', planMinutes: 30 },
  { minutes: 60, gapDays: 1.1, shape: 'walk', zone: { deduction: -2 }, rating: 3 },
  { minutes: 18, seconds: 3, gapDays: 0.7, shape: 'none' },
  { minutes: 27, seconds: 30, gapDays: 1.4, shape: 'walk', cardBenefit: -1.5, rating: 5 },
  { minutes: 9, seconds: 9, gapDays: 1.3, shape: 'onOneSpot' },
  { minutes: 125, seconds: 7, gapDays: 1.6, shape: 'walk', unknownFeeType: true },
  { minutes: 31, seconds: 44, gapDays: 1.2, shape: 'walk', zone: { isInsidePreferredReturnZone: false, penalties: 5 } },
  { minutes: 16, gapDays: 1.0, shape: 'walk', rating: 1 },
  { minutes: 1503, seconds: 4, gapDays: 1.9, shape: 'walk' },
  { minutes: 44, seconds: 2, gapDays: 0.6, shape: 'walk', fareIssue: { status: 'resolved', result: 'rejected' } },
  { minutes: 21, seconds: 21, gapDays: 2.1, shape: 'loop', rating: 4 },
  { minutes: 38, gapDays: 1.7, shape: 'walk', planMinutes: 20 },
  { minutes: 52, seconds: 16, gapDays: 1.3, shape: 'walk', fareIssue: { status: 'resolved' } },
  { minutes: 14, seconds: 58, gapDays: 0.9, shape: 'short' },
  { minutes: 26, seconds: 6, gapDays: 2.4, shape: 'walk', rating: 5 },
  { minutes: 73, seconds: 19, gapDays: 1.1, shape: 'walk', zone: { deduction: -3 } },
  { minutes: 19, seconds: 47, gapDays: 3.2, shape: 'walk' },
  { minutes: 35, seconds: 35, gapDays: 1.4, shape: 'walk', rating: 3 },
  { minutes: 8, seconds: 1, gapDays: 2.2, shape: 'walk' },
  { minutes: 47, seconds: 47, gapDays: 1.8, shape: 'loop' },
  { minutes: 29, seconds: 9, gapDays: 2.6, shape: 'walk', rating: 4 },
  { minutes: 11, seconds: 11, gapDays: 1.5, shape: 'walk' },
  { minutes: 63, seconds: 30, gapDays: 4.1, shape: 'walk', cardBenefit: -2 },
];

const BIKE_TYPES: SimBikeTypeId[] = [
  SimBikeTypeId.classic,
  SimBikeTypeId.electric,
  SimBikeTypeId.classic,
  SimBikeTypeId.electricCargo,
  SimBikeTypeId.classic,
  SimBikeTypeId.tandem,
];

/** A small seeded generator, so that each rider's history is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Metres between two points on the earth's surface. */
const metresBetween = (a: SimTracePoint, b: SimTracePoint) =>
  ConvertCoordsToDistance(a.lat, a.lng, b.lat, b.lng) * 1000;

function makeTrace(shape: TraceShape, startMs: number, durationMs: number, random: () => number): SimTracePoint[] {
  if (shape === 'none') return [];
  const count = shape === 'short' ? 3 : shape === 'onOneSpot' ? 6 : 12 + Math.floor(random() * 18);
  const start = {
    lat: DEMO_CITY_CENTER.latitude + (random() * 2 - 1) * 0.015,
    lng: DEMO_CITY_CENTER.longitude + (random() * 2 - 1) * 0.02,
  };
  const heading = random() * 2 * Math.PI;
  let { lat, lng } = start;
  return Array.from({ length: count }, (_, index) => {
    if (index > 0 && shape !== 'onOneSpot') {
      // A loop turns round and comes back to where it started.
      const turn = shape === 'loop' ? (2 * Math.PI * index) / (count - 1) : (random() - 0.5) * 0.9;
      lat += Math.cos(heading + turn) * 0.0009;
      lng += Math.sin(heading + turn) * 0.0014;
    }
    const isLast = index === count - 1;
    return {
      lat: round6(shape === 'loop' && isLast ? start.lat : lat),
      lng: round6(shape === 'loop' && isLast ? start.lng : lng),
      alt: round2(190 + random() * 25),
      ts: new Date(startMs + Math.round((durationMs * index) / Math.max(1, count - 1))).toISOString(),
    };
  });
}

function pricingOf(plan: RidePlan, durationS: number): { fare: number; calculation: Record<string, unknown> } {
  const zone = { ...DEFAULT_ZONE, ...plan.zone };
  // The seeded rides are all Velumo's.
  const { fare, calculation } = priceRide(durationS, zone, tariffOf(SIM_TENANT_ID));
  let total = fare;
  const priced: Record<string, unknown> = { ...calculation };
  if (plan.planMinutes !== undefined) {
    priced.planName = `Plan ${plan.planMinutes} min`;
    priced.freeMinutesConsumed = Math.min(plan.planMinutes, Math.ceil(durationS / 60));
  }
  if (plan.cardBenefit !== undefined) {
    priced.cardBenefits = [
      { cardName: { pl: 'Karta Łodzianina', en: 'Łódź resident card' }, discount: plan.cardBenefit },
    ];
    total += plan.cardBenefit;
  }
  if (plan.unknownFeeType) {
    const surcharge = {
      threshold: { fee: { type: 'nightSurcharge' } },
      isUnbounded: true,
      thresholdUpperBound: null,
      fare: 2,
    };
    priced.thresholdFares = [...calculation.thresholdFares, surcharge];
    total += 2;
  }
  return { fare: Math.max(0, round2(total)), calculation: priced };
}

/** A rider's seeded history, newest ride first, the first ending a few hours before `nowMs`. */
export function seedRideHistory(riderNumber: number, length: number, nowMs = Date.now()): SimRideHistoryItem[] {
  const random = seededRandom(2100 + riderNumber);
  let finishedMs = nowMs;
  return Array.from({ length }, (_, index) => {
    const plan = RIDE_PLANS[index % RIDE_PLANS.length]!;
    finishedMs -= Math.round(plan.gapDays * DAY_MS);
    const durationMs = plan.minutes * MINUTE_MS + (plan.seconds ?? 0) * 1000;
    const startedMs = finishedMs - durationMs;
    const trace = makeTrace(plan.shape, startedMs, durationMs, random);
    const length = trace.slice(1).reduce((sum, point, i) => sum + metresBetween(trace[i]!, point), 0);
    const { fare, calculation } = pricingOf(plan, durationMs / 1000);
    const adjustments = plan.adjustments ?? [];
    const bikeTypeId = BIKE_TYPES[index % BIKE_TYPES.length]!;
    const ride: SimRideHistoryItem = {
      id: `7a1d0000-0000-4000-8${riderNumber}00-${String(index + 1).padStart(12, '0')}`,
      bikeTypeId,
      bikeTypeName: findSimBikeType(bikeTypeId)?.name.pl ?? '',
      startedAt: new Date(startedMs).toISOString(),
      finishedAt: new Date(finishedMs).toISOString(),
      bikeNumber: String(100001 + ((index * 37 + riderNumber * 11) % 300)),
      fare: Math.max(0, round2(fare + adjustments.reduce((sum, amount) => sum + amount, 0))),
      traceLengthInMeters: Math.round(length),
      fareAdjustments: adjustments.map((amount) => ({ amount })),
      pricingCalculation: calculation,
    };
    if (plan.shape !== 'none') ride.trace = trace;
    if (plan.fareIssue) {
      ride.fareIssueStatus = plan.fareIssue.status;
      if (plan.fareIssue.result) ride.fareIssueResult = plan.fareIssue.result;
    }
    if (plan.rating !== undefined) ride.rating = plan.rating;
    return ride;
  });
}

function seedHistories(): Map<string, SimRideHistoryItem[]> {
  const histories = new Map<string, SimRideHistoryItem[]>();
  ridersState().riders.forEach((rider, index) => {
    const length = SIM_HISTORY_LENGTHS[index];
    if (length !== undefined) histories.set(rider.id, seedRideHistory(index + 1, length));
  });
  return histories;
}

/** Each rider's past rides, newest first; a rider not in it (a new registration) has none. */
export const historyState = defineState('rideHistory', () => ({ histories: seedHistories() }));

export function rideHistoryOf(riderId: string): SimRideHistoryItem[] {
  const { histories } = historyState();
  let history = histories.get(riderId);
  if (!history) {
    history = [];
    histories.set(riderId, history);
  }
  return history;
}

type Position = { latitude: number; longitude: number };

/** Points of the trace of a ride the lifecycle finished: the phone reports no route, so a straight way, evenly timed. */
const FINISHED_TRACE_POINTS = 8;

/** A ride the lifecycle has just finished and priced, as it then stands in its rider's history. */
export type SimFinishedRide = {
  id: string;
  bikeNumber: string;
  bikeTypeId: string;
  startedAt: string;
  finishedAt: string;
  /** Where the bike stood when the ride began, and where the rider finished it. */
  from: Position;
  to: Position;
  fare: number;
  pricingCalculation: SimPricingCalculation;
};

/** Puts a finished ride at the top of its rider's history, newest first; the same ride twice stays one entry. */
export function addFinishedRide(riderId: string, ride: SimFinishedRide) {
  const history = rideHistoryOf(riderId);
  if (history.some((entry) => entry.id === ride.id)) return;
  const startMs = Date.parse(ride.startedAt);
  const durationMs = Math.max(0, Date.parse(ride.finishedAt) - startMs);
  const steps = FINISHED_TRACE_POINTS - 1;
  const trace = Array.from({ length: FINISHED_TRACE_POINTS }, (_, index) => ({
    lat: round6(ride.from.latitude + ((ride.to.latitude - ride.from.latitude) * index) / steps),
    lng: round6(ride.from.longitude + ((ride.to.longitude - ride.from.longitude) * index) / steps),
    alt: 200,
    ts: new Date(startMs + Math.round((durationMs * index) / steps)).toISOString(),
  }));
  const length = trace.slice(1).reduce((sum, point, i) => sum + metresBetween(trace[i]!, point), 0);
  history.unshift({
    id: ride.id,
    bikeTypeId: ride.bikeTypeId,
    bikeTypeName: findSimBikeType(ride.bikeTypeId)?.name.pl ?? '',
    startedAt: ride.startedAt,
    finishedAt: ride.finishedAt,
    bikeNumber: ride.bikeNumber,
    fare: ride.fare,
    traceLengthInMeters: Math.round(length),
    trace,
    fareAdjustments: [],
    pricingCalculation: ride.pricingCalculation,
  });
}

/** The paging record of a list request, or null when it is missing or out of range. */
function readPaging(body: unknown): { pageNumber: number; pageSize: number } | null {
  if (!isRecord(body) || !isRecord(body.paging)) return null;
  const { pageNumber, pageSize } = body.paging;
  if (!Number.isInteger(pageNumber) || !Number.isInteger(pageSize)) return null;
  if ((pageNumber as number) < 1 || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) return null;
  return { pageNumber: pageNumber as number, pageSize: pageSize as number };
}

const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });
const refusal = (failure: ServerFailureRecord) => HttpResponse.json({ failure });

/** The ride history's two endpoints: the paged list and the fare-issue report. */
export const historyHandlers = [
  ...route('POST', '/mobile/myRides', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const paging = readPaging(body);
    if (!paging) return badRequest();
    const history = rideHistoryOf(rider.id);
    const from = (paging.pageNumber - 1) * paging.pageSize;
    return HttpResponse.json({
      data: history.slice(from, from + paging.pageSize),
      hasNextPage: from + paging.pageSize < history.length,
    });
  }),
  ...route('POST', '/mobile/rentals/:rentalId/reportFareIssue', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const ride = rideHistoryOf(rider.id).find((entry) => entry.id === params.rentalId);
    if (!ride) return HttpResponse.json({ message: 'Rental not found' }, { status: 404 });
    // These refusals carry only a key, as some of the back end's do.
    if (ride.fareIssueStatus !== undefined) return refusal({ key: 'FareIssueAlreadyReported' });
    if (Date.now() - Date.parse(ride.finishedAt) >= SIM_FARE_ISSUE_WINDOW_DAYS * DAY_MS) {
      return refusal({ key: 'FareIssueReportPeriodExpired' });
    }
    ride.fareIssueStatus = 'opened';
    return HttpResponse.json({ rentalId: ride.id, fareIssueStatus: ride.fareIssueStatus });
  }),
];
