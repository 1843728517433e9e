/*
 * Gathers account, operator and rental types into one shape; with type-only imports, it adds no
 * runtime dependency on those features.
 */
import type { EndPlanInfo } from 'src/frame/EndPlanInfo';
import type { AcceptedTerms } from 'src/operators/termsSlice';
import type { ActiveRide, Reservation } from 'src/rides/rental/Rental';

import type { ActivePlan } from 'src/account/ActivePlan';
import type { UserProfile } from 'src/account/UserProfile';

/** The rider's whole server state, GET /mobile/me. */
export type UserMe = {
  /**
   * Can be null, so check before reading; the four lists below cannot, though `endPlansInfo` may
   * be null or absent.
   */
  profile: UserProfile | null;
  activeRides: ActiveRide[];
  reservations: Reservation[];
  acceptedTermsAndConditions: AcceptedTerms[];
  activePlans: ActivePlan[];
  endPlansInfo?: EndPlanInfo[] | null;
};
