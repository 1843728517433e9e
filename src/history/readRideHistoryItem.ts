import dayjs from 'dayjs';

import { isRecord, readList, Unreadable, type ListRead } from 'src/store/readReply';
import { ParsePricingCalculation } from 'src/rides/rideSummaries/ParsePricingCalculation';
import type { FareRow, PricingCalculation } from 'src/rides/rideSummaries/RideSummary';
import { getServerFailure, type ServerFailure } from 'src/store/ServerFailure';

import { getBoundingBox, MAX_INACCURATE_POINTS } from './getBoundingBox';
import { getDuration } from './getDuration';
import type { RideHistoryItem, RideId, TracePoint } from './RideHistoryItem';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const isDateTime = (value: unknown): value is string => typeof value === 'string' && dayjs(value).isValid();

function idOf(value: unknown): RideId | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return isNumber(value) ? value : null;
}

/** The readable points of a trace, in order; a point without a position is left out. */
function traceOf(value: unknown): TracePoint[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((point: unknown) => {
    if (!isRecord(point) || !isNumber(point.lat) || !isNumber(point.lng)) return [];
    const { ts } = point;
    return [
      {
        latitude: point.lat,
        longitude: point.lng,
        altitude: isNumber(point.alt) ? point.alt : null,
        timestamp: typeof ts === 'string' || isNumber(ts) ? ts : null,
      },
    ];
  });
}

function adjustmentsOf(value: unknown, name: string): FareRow[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) =>
    isRecord(entry) && isNumber(entry.amount) ? [{ name, amount: entry.amount }] : [],
  );
}

/**
 * A ride of the history page in the form the screens read, every shown value worked out here; `adjustmentName` is the
 * label of a fare correction in the language of the moment. A record without an id, a start or a fare cannot be
 * shown and is skipped with a reason.
 */
export function readRideHistoryItem(value: unknown, adjustmentName: string): RideHistoryItem | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const id = idOf(value.id);
  if (id === null) return new Unreadable('no id');
  if (!isDateTime(value.startedAt)) return new Unreadable('no start');
  if (!isNumber(value.fare)) return new Unreadable('no fare');
  const finishedAt = isDateTime(value.finishedAt) ? value.finishedAt : null;
  let pricingCalculation;
  try {
    pricingCalculation = isRecord(value.pricingCalculation)
      ? ParsePricingCalculation(value.pricingCalculation as PricingCalculation)
      : null;
  } catch {
    return new Unreadable('breakdown unreadable');
  }
  const trace = traceOf(value.trace);
  const { bikeNumber, traceLengthInMeters, rating } = value;
  return {
    id,
    bikeTypeId: value.bikeTypeId,
    bikeTypeName: textOrNull(value.bikeTypeName) ?? '',
    startedAt: value.startedAt,
    finishedAt,
    bikeNumber: typeof bikeNumber === 'string' || isNumber(bikeNumber) ? bikeNumber : '',
    fare: value.fare,
    duration: getDuration(value.startedAt, finishedAt),
    traceLength: isNumber(traceLengthInMeters) ? traceLengthInMeters / 1000 : 0,
    trace,
    traceBoundingBox: getBoundingBox(trace),
    traceIsAccurate: trace.length > MAX_INACCURATE_POINTS,
    fareAdjustments: adjustmentsOf(value.fareAdjustments, adjustmentName),
    pricingCalculation,
    fareIssueStatus: textOrNull(value.fareIssueStatus),
    fareIssueResult: textOrNull(value.fareIssueResult),
    rating: isNumber(rating) ? rating : null,
  };
}

/** A page as the slice takes it, with the records that had to be left out. */
export type RidesPage = {
  hasNextPage: boolean;
  ridesHistory: RideHistoryItem[];
  skipped: ListRead<unknown>['skipped'];
};

/** What a page reply brought: a refusal, or the page. A reply that is no page at all (no body, no list) throws. */
export function readRidesPage(reply: unknown, adjustmentName: string): { refusal: ServerFailure } | RidesPage {
  const failure = getServerFailure(reply);
  if (failure) return { refusal: failure };
  const rides = isRecord(reply) ? readList(reply.data, (value) => readRideHistoryItem(value, adjustmentName)) : null;
  if (!rides) throw new TypeError('no ride list in the reply');
  // Only an explicit true asks for more: a reply without the flag must not ask for pages forever.
  return {
    hasNextPage: isRecord(reply) && reply.hasNextPage === true,
    ridesHistory: rides.entries,
    skipped: rides.skipped,
  };
}
