import { useMemo } from 'react';

import { useAppSelector } from 'src/store/hooks';

/** The priced rides whose cards are still open; a new record only when the list changes. */
export function useRideSummaries() {
  const rideSummaries = useAppSelector((state) => state.rideSummaries.rideSummaries);
  return useMemo(() => ({ rideSummaries }), [rideSummaries]);
}
