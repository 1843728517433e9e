import { PhoneRecaptcha } from './phone';
import type * as StandIn from './standIn';
import type { InvisibleRecaptchaComponent } from './types';

export * from './types';

type StandInModule = typeof StandIn;

// Inlined at build time: outside the simulated build the stand-in is folded away and never bundled.
export const InvisibleRecaptcha: InvisibleRecaptchaComponent =
  process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1'
    ? (require('./standIn') as StandInModule).StandInRecaptcha
    : PhoneRecaptcha;
