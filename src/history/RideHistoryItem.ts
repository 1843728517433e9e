import type { Region } from 'src/platform/map';
import type { FareBreakdown, FareRow, PricingCalculation } from 'src/rides/rideSummaries/RideSummary';

/** Where a reported fare issue stands; absent while the rider has reported none. */
export const FareIssueStatus = {
  opened: { value: 'opened' },
  resolved: { value: 'resolved' },
} as const;
export type FareIssueStatus = keyof typeof FareIssueStatus;

/** The outcome of a resolved fare issue. */
export const FareIssueResult = {
  acknowledged: { value: 'acknowledged' },
  rejected: { value: 'rejected' },
} as const;
export type FareIssueResult = keyof typeof FareIssueResult;

/** The ride's id as the back end sends it; compared only for equality. */
export type RideId = string | number;

/** One point of a recorded trace, as the back end sends it. */
export type ServerTracePoint = { lng: number; lat: number; alt?: number | null; ts?: string | number | null };

/** One past ride as POST /mobile/myRides lists it. */
export type ServerRideHistoryItem = {
  id: RideId;
  bikeTypeId?: unknown;
  bikeTypeName?: string;
  startedAt: string;
  finishedAt?: string | null;
  bikeNumber?: string | number;
  /** Zloty. */
  fare: number;
  traceLengthInMeters?: number | null;
  /** In time order. */
  trace?: ServerTracePoint[] | null;
  fareAdjustments?: { amount: number }[] | null;
  pricingCalculation?: PricingCalculation | null;
  fareIssueStatus?: string | null;
  fareIssueResult?: string | null;
  /** 0 or absent: not rated. */
  rating?: number | null;
};

export type TracePoint = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  timestamp: string | number | null;
};

/** A past ride ready for display: everything the screens show is worked out once, when its page arrives. */
export type RideHistoryItem = {
  id: RideId;
  bikeTypeId: unknown;
  bikeTypeName: string;
  startedAt: string;
  /** Null for a ride the back end sent without an end. */
  finishedAt: string | null;
  bikeNumber: string | number;
  /** Zloty. */
  fare: number;
  /** "[d:]HH:mm:ss". */
  duration: string;
  /** Kilometres. */
  traceLength: number;
  trace: TracePoint[];
  /** The region around the trace; null for a trace too short to draw. */
  traceBoundingBox: Region | null;
  traceIsAccurate: boolean;
  /** Labelled in the language of the moment the page arrived. */
  fareAdjustments: FareRow[];
  pricingCalculation: FareBreakdown | null;
  fareIssueStatus: string | null;
  fareIssueResult: string | null;
  rating: number | null;
};
