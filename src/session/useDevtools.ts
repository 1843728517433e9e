import { useCallback, useMemo } from 'react';

import { config, type Environment } from 'src/config';
import { debugLog } from 'src/platform/debugLog';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { localStorage, StorageKey } from 'src/store/localStorage';

import { decideDeveloper } from './decideDeveloper';
import { useAuth } from './useAuth';

const TESTER_LIST_PATH = '/testers/whitelist.json';
/** The start-up chain waits for the list before it restores the login: a slow host must not hold the splash. */
export const TESTER_LIST_TIMEOUT_MS = 3_000;

/** The tester list lives beside the back end the app talks to: the stored environment's storage host. */
async function testerListUrl(): Promise<string> {
  let environment: string | null = null;
  try {
    environment = await localStorage.get(StorageKey.environment);
  } catch {
    // Unreadable: production, as for every request.
  }
  const host = environment === 'dev' ? config.publicStorageHost.dev : config.publicStorageHost.prod;
  return `https://${host}${TESTER_LIST_PATH}`;
}

function isTextList(body: unknown): body is string[] {
  return Array.isArray(body) && body.every((item) => typeof item === 'string');
}

/** The developer tools: who is a tester, and the switch between the production and development back ends. */
export function useDevtools() {
  const dispatch = useAppDispatch();
  const { logout } = useAuth();
  const env = useAppSelector((state) => state.devtools.env);
  const isDeveloper = useAppSelector((state) => state.devtools.isDeveloper);
  const whitelistTesterNumber = useAppSelector((state) => state.devtools.whitelistTesterNumber);
  const profile = useAppSelector((state) => state.userData.profile);

  const getTesterPhonesWhitelist = useCallback(async (): Promise<void> => {
    let body: unknown;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const url = await testerListUrl();
      // Covers the body as well: a host that sends the headers and then stalls counts as slow too.
      timer = setTimeout(() => controller.abort(), TESTER_LIST_TIMEOUT_MS);
      // A public file: the plain client, no credentials and no header, so the login never leaves for that host.
      const reply = await fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
      if (!reply.ok) throw new Error(`tester list answered ${reply.status}`);
      body = await reply.json();
    } catch (error) {
      const reason = controller.signal.aborted ? `no answer within ${TESTER_LIST_TIMEOUT_MS} ms` : error;
      debugLog.warn('[DEVTOOLS] - tester list not fetched', reason);
      return;
    } finally {
      clearTimeout(timer);
    }
    // Anything but a list of texts keeps the held list: a broken file must not break every start and rider load.
    if (!isTextList(body)) {
      debugLog.warn('[DEVTOOLS] - tester list is not a list of texts');
      return;
    }
    dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: body }));
    const decision = decideDeveloper(profile, body);
    if (decision !== null) dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: decision }));
  }, [dispatch, profile]);

  const changeEnvironment = useCallback(
    async (nextEnv: Environment): Promise<void> => {
      await localStorage.save(StorageKey.environment, nextEnv);
      // The whole login goes, deletions included, before this resolves: where the process cannot be ended (iOS,
      // the web build) the next rider must see nothing of this one.
      await logout();
      // After the reset, so the developer section shows the stored choice until the next start reads it.
      dispatch(devtoolsSlice.actions.changeEnvironment({ env: nextEnv }));
    },
    [dispatch, logout],
  );

  return useMemo(
    () => ({ env, isDeveloper, whitelistTesterNumber, getTesterPhonesWhitelist, changeEnvironment }),
    [env, isDeveloper, whitelistTesterNumber, getTesterPhonesWhitelist, changeEnvironment],
  );
}
