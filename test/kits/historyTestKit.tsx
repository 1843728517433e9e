// Shared by the history's screen tests: Anna logged in against the simulated back end, on the app's main stack.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import type { RootState } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';
import { settle } from 'test/settle';

import { sim } from 'sim/controls';
import { rideHistoryOf } from 'sim/endpoints/history';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

export const LIST = 'POST /mobile/myRides';
export const REPORT = 'POST /mobile/rentals/:rentalId/reportFareIssue';

export const anna = () => ridersState().riders[0]!;
export const annasRides = () => rideHistoryOf(anna().id);

/** Polish, the app's first language, as the catalogue has it. */
export const texts = {
  title: 'Przejazdy',
  noRides: 'Nie masz jeszcze żadnych przejazdów',
  allRides: 'To już wszystkie Twoje przejazdy',
  loading: 'Wczytywanie przejazdów...',
  loadingFailed: 'Nie udało się wczytać historii przejazdów',
  traceNotSaved: 'Trasa przejazdu nie została zapisana',
  fareDetails: 'Szczegóły opłaty',
  reportFareIssue: 'Poproś o korektę',
  reportSent: 'Dziękujemy za zgłoszenie',
  reportFailed: 'Nie udało się wysłać zgłoszenia',
  opened: 'Zgłoszenie oczekuje na rozpatrzenie',
  resolved: 'Zgłoszenie zostało zamknięte',
  acknowledged: 'Korekta została uwzględniona',
  rejected: 'Korekta nie została uwzględniona.\nW razie pytań skontaktuj się z Biurem Obsługi Klienta.',
  rateLabel: 'Oceń przejazd',
  limitExceeded: 'Przekroczono limit. Spróbuj ponownie później.',
};

/** Requests the simulated back end took at one endpoint. */
export const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/** The stack's slide-in, which ends with a state update of its own. */
const TRANSITION_MS = 500;

/**
 * The main stack with Anna's login stored, opened on `route`. The stack's routes are the app's own, so a card opens
 * the real details screen.
 */
export async function openOnMainStack<Name extends 'ridesHistoryScreen' | 'rideHistoryDetailsScreen'>(
  route: Name,
  params: MainStackParamList[Name],
  preloadedState?: Partial<RootState>,
) {
  secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <StackNavigator />
    </NavigationContainer>,
    { withNavigation: false, preloadedState },
  );
  await act(async () => {
    // The container takes navigations once it is ready.
    while (!navigation.isReady()) await new Promise((resolve) => setTimeout(resolve, 5));
    (navigation.navigate as (name: Name, params: MainStackParamList[Name]) => void)(route, params);
  });
  await settle(TRANSITION_MS / 20);
  return { ...view, navigation };
}
