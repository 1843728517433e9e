import { useCallback } from 'react';

import { useAppDispatch } from 'src/store/hooks';

import { userDataSlice } from '../userDataSlice';

const { assignPhoneNumberSMSCodeClear } = userDataSlice.actions;

/** Drops the number that waits for its SMS code. */
export function useClearAssignPhoneNumber() {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(assignPhoneNumberSMSCodeClear());
  }, [dispatch]);
}
