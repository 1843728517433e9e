/** A plan of the rider that ended and has not been confirmed yet; each gets one notice. */
export type EndPlanInfo = {
  /** Sent back when the rider confirms the notice. */
  id: string;
  planName: string;
};
