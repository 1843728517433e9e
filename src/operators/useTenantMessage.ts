import { useCallback, useMemo } from 'react';

import { useModalManager } from 'src/notices/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';

import { useLazyGetTenantUserInfoQuery } from './tenantsApi';
import { TenantMessageSlice } from './TenantMessageSlice';

const { notShowMessage, reset, setTenantMessage } = TenantMessageSlice.actions;

/**
 * The operator's message for the rider: asked for when the selected rental's operator changes, queued as a notice
 * and kept in the slice. Its operations keep their identity while the dispatcher, the queue and the trigger do, so
 * an effect that depends on them runs once per real change.
 */
export function useTenantMessage() {
  const dispatch = useAppDispatch();
  const tenantMessage = useAppSelector((state) => state.tenantMessage.tenantMessage);
  const notShowTenantMessage = useAppSelector((state) => state.tenantMessage.notShowTenantMessage);
  const { addToList } = useModalManager();
  const [getTenantUserInfo] = useLazyGetTenantUserInfoQuery();

  /** Asks the operator anew (never from the cache); a blank message, a refusal or a failure does nothing. */
  const getTenantUserInfoQuery = useCallback(
    async (tenant: string): Promise<void> => {
      try {
        const { messageForUser } = await getTenantUserInfo({ id: tenant }, false).unwrap();
        if (typeof messageForUser !== 'string' || messageForUser.trim() === '') return;
        // Kept as it came: leading spaces and line breaks are the operator's.
        const message = { message: messageForUser, tenant };
        addToList('tenantMessage', message);
        dispatch(setTenantMessage({ tenantMessage: message }));
      } catch (error) {
        debugLog.warn(`[TENANTS] - operator message not read: ${describeRequestError(error)}`);
      }
    },
    [addToList, dispatch, getTenantUserInfo],
  );

  const resetTenantUserInfoQuery = useCallback(() => {
    dispatch(reset());
  }, [dispatch]);
  const notShowTenantUserInfo = useCallback(() => {
    dispatch(notShowMessage());
  }, [dispatch]);

  return useMemo(
    () => ({
      tenantMessage,
      notShowTenantMessage,
      getTenantUserInfoQuery,
      resetTenantUserInfoQuery,
      notShowTenantUserInfo,
    }),
    [tenantMessage, notShowTenantMessage, getTenantUserInfoQuery, resetTenantUserInfoQuery, notShowTenantUserInfo],
  );
}
