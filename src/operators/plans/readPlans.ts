import { isRecord } from 'src/store/readReply';

import type { Plan } from './Plan';

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An offer; null without the members that key it, price it and name its operator. */
function readPlan(value: unknown): Plan | null {
  if (!isRecord(value)) return null;
  const { id, tenant, name, description, price, validity, freeMinutesPerDay, freeMinutesPerPeriod } = value;
  if (!isText(id) || id === '' || !isText(tenant) || !isText(name) || !isNumber(price)) return null;
  return {
    id,
    tenant,
    name,
    description: isText(description) ? description : '',
    price,
    validity: isText(validity) ? validity : '',
    ...(isNumber(freeMinutesPerDay) ? { freeMinutesPerDay } : {}),
    ...(isNumber(freeMinutesPerPeriod) ? { freeMinutesPerPeriod } : {}),
  };
}

/**
 * The offers, given a reply with content and no refusal; null for a body that is no list. An offer the app cannot
 * use is left out, so one bad entry never hides the others.
 */
export function readPlanList(reply: unknown): Plan[] | null {
  if (!Array.isArray(reply)) return null;
  return (reply as unknown[]).flatMap((entry) => {
    const plan = readPlan(entry);
    return plan ? [plan] : [];
  });
}
