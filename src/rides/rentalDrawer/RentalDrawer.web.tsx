import { lazy, Suspense } from 'react';

// The sheet and its animation library are most of the page's script, and only a rider with a rental sees them: the
// browser fetches the drawer the first time it is drawn. Until it is in, the map shows without it.
const RentedCard = lazy(() => import('./RentedCard').then((module) => ({ default: module.RentedCard })));

export function RentalDrawer() {
  return (
    <Suspense fallback={null}>
      <RentedCard />
    </Suspense>
  );
}
