import { config } from 'src/config';
import { keyValueStore } from 'src/platform/keyValueStore';

import { StorageKey } from './localStorage';

/** The REST base address of the stored environment, read anew at every call: "dev" or else production. */
export async function getBaseUrl(): Promise<string> {
  let environment: string | null;
  try {
    environment = await keyValueStore.getItem(StorageKey.environment);
  } catch {
    environment = null;
  }
  const host = environment === 'dev' ? config.apiHost.dev : config.apiHost.prod;
  return `https://${host}/`;
}
