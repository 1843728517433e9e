import { useCallback, useMemo, useState } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { readReply, type ReplyRead } from 'src/store/readReply';

import { tenantsApi } from './tenantsApi';

/** How a PESEL save went: the reply read in order, or `failed` when the request threw. */
export type PeselSaveOutcome = ReplyRead<object> | { kind: 'failed' };

/**
 * Saves the rider's PESEL for an operator. It is sent outside a mutation hook, whose result would hold the number
 * (`originalArgs`) until reset, and untracked, so no request record of the store keeps it; nothing of it is logged.
 * `isSaving` holds while the request runs.
 */
export function useSavePesel() {
  const dispatch = useAppDispatch();
  const [isSaving, setIsSaving] = useState(false);

  /** Never fails: the caller tells the outcomes apart (a general text for `empty` and `failed`). */
  const savePesel = useCallback(
    async (tenant: string, peselNumber: string): Promise<PeselSaveOutcome> => {
      setIsSaving(true);
      try {
        const reply = await dispatch(
          tenantsApi.endpoints.savePeselByTenant.initiate({ body: { tenant, peselNumber } }, { track: false }),
        ).unwrap();
        return readReply(reply);
      } catch (error) {
        debugLog.warn(`[TENANTS] - PESEL save failed: ${describeRequestError(error)}`);
        return { kind: 'failed' };
      } finally {
        setIsSaving(false);
      }
    },
    [dispatch],
  );

  return useMemo(() => ({ savePesel, isSaving }), [savePesel, isSaving]);
}
