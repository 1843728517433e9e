import { config } from 'src/config';
import { localStorage, StorageKey } from 'src/store/localStorage';

/**
 * Whether the SMS login of this number goes to the test-login endpoint: the number as typed equals the build's
 * test-login number of the environment the request goes to (read from storage, as the request's address is). A
 * build that sets no number has no test login. The prefix is not compared.
 */
export async function isTestLoginPhoneNumber(phoneNumber: string): Promise<boolean> {
  let environment: string | null = null;
  try {
    environment = await localStorage.get(StorageKey.environment);
  } catch {
    // Unreadable: production, as for the request itself.
  }
  const testNumber = environment === 'dev' ? config.testLoginPhoneNumber.dev : config.testLoginPhoneNumber.prod;
  return testNumber !== '' && phoneNumber === testNumber;
}
