import type { LaunchTenantMessage } from './launchSlotTypes';

// What the home map uses until the issues that build these pieces wire them in `launchSlots.ts`.

const NO_TENANT_MESSAGE: LaunchTenantMessage = {};

/** No operator messages yet: a change of the shown rental's operator asks for nothing. */
export function useNoTenantMessage(): LaunchTenantMessage {
  return NO_TENANT_MESSAGE;
}
