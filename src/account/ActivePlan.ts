/** A plan the rider bought and that is still in force. */
export type ActivePlan = {
  id: string | number;
  tenantId: string;
  name: string;
  description: string;
  /** Absent or null: not shown. */
  freeMinutesRemainingToday?: number | null;
  freeMinutesRemainingPeriod?: number | null;
  validTo: string;
};
