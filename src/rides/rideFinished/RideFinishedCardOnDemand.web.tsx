import { lazy, Suspense } from 'react';

import type { RideFinishedCardProps } from './RideFinishedCard';

// The card and its star rating are drawn only after a ride: the browser fetches them the first time one finishes.
const RideFinishedCard = lazy(() =>
  import('./RideFinishedCard').then((module) => ({ default: module.RideFinishedCard })),
);

export function RideFinishedCardOnDemand(props: RideFinishedCardProps) {
  return (
    <Suspense fallback={null}>
      <RideFinishedCard {...props} />
    </Suspense>
  );
}
