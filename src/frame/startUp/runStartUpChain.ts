import { debugLog } from 'src/platform/debugLog';
import { keyValueStore } from 'src/platform/keyValueStore';
import { StorageKey } from 'src/store/localStorage';

/** What one run remembers from the moment it began. */
export type StartUpRunInputs = {
  testerList: readonly unknown[];
  isAuth: boolean;
};

/** The operations a run calls, as they are when it calls them. */
export type StartUpSteps = {
  setUpPush(): Promise<void>;
  /** Never fails outward. */
  getTesterPhonesWhitelist(): Promise<void>;
  /** Dispatches the devtools action with the stored environment. */
  changeEnvironment(env: string): void;
  /** Restores a stored login; rejects when the stored token cannot be read. */
  setInitAuthData(): Promise<void>;
  /** Never fails outward; resolves to whether the rider was read. */
  getUserMe(): Promise<boolean>;
  /** Never fails outward. */
  getWallet(): Promise<void>;
  /** The run has reached the point where the splash screen may go. */
  reachSplashStep(): Promise<void>;
};

const DEFAULT_ENVIRONMENT = 'prod';

async function readStoredEnvironment(): Promise<string> {
  try {
    return (await keyValueStore.getItem(StorageKey.environment)) ?? DEFAULT_ENVIRONMENT;
  } catch (error) {
    debugLog.warn('[STARTUP] - stored environment unreadable', error);
    return DEFAULT_ENVIRONMENT;
  }
}

/** Runs a step; its failure is logged and the run goes on with the next step. */
async function attempt(name: string, step: () => Promise<unknown> | unknown) {
  try {
    await step();
  } catch (error) {
    debugLog.warn(`[STARTUP] - ${name} failed`, error);
  }
}

/**
 * One run of the start-up chain. Each step fails on its own: a push service that cannot start must not keep the
 * stored login from being restored.
 */
export async function runStartUpChain(inputs: StartUpRunInputs, steps: StartUpSteps): Promise<void> {
  await attempt('push set-up', steps.setUpPush);
  if (inputs.testerList.length === 0) await attempt('tester list', steps.getTesterPhonesWhitelist);
  await attempt('environment', async () => steps.changeEnvironment(await readStoredEnvironment()));
  await attempt('login restore', steps.setInitAuthData);
  if (inputs.isAuth) {
    await attempt('rider load', steps.getUserMe);
    await attempt('wallet load', steps.getWallet);
  }
  await attempt('splash screen', steps.reachSplashStep);
}
