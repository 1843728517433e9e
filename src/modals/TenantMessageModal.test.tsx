/*
 * Checks the operator's message from both ends: the modal alone, fed through the modal manager's
 * slice, and the whole app stack, where a change of the shown rental makes the home map fetch the
 * message. Both groups use a logged-in store and read the result from the screen, from the slice's
 * current and waiting modals, and from the requests the simulator received. The second group is
 * one long story: each step relies on the requests counted and the modal closed before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import type { ActiveRide } from 'src/rides/rental/Rental';
import { changeSelectRental, initRentals } from 'src/rides/rental/rentalSlice';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { ModalManager } from 'src/notices/ModalManager';
import type { TenantMessageData } from 'src/notices/ModalsType';

beforeAll(() => i18n.changeLanguage('pl'));

const USER_INFO = 'GET /tenant/userInfo/:id';
/**
 * Read from the simulator's own tenant, so the expected text follows its data. The tenant must
 * exist and have a message, or the assertions marked with `!` fail while the file loads.
 */
const ZGIERZ_MESSAGE = sim.tenants.tenants().find((tenant) => tenant.id === SIM_TERMS_TENANT_ID)!.messageForUser!;

const message = (text: string, tenant = SIM_TERMS_TENANT_ID): TenantMessageData => ({ message: text, tenant });
/**
 * Takes whatever the action creator takes, and dispatches the requests in order inside one act, so
 * the screen is up to date when it returns.
 */
const queue = (store: AppStore, ...requests: Parameters<typeof addToStateOrQueue>[0][]) =>
  act(() => {
    for (const request of requests) store.dispatch(addToStateOrQueue(request));
  });
/**
 * The open modal comes first, then the waiting ones in order. With nothing open or waiting the
 * result is [null], not an empty list.
 */
const kinds = (store: AppStore) => {
  const { currentModal, queueModals } = store.getState().modalManager;
  return [currentModal, ...queueModals.map((entry) => entry.type)];
};

async function renderHost() {
  const store = await loggedInStore();
  renderWithProviders(<ModalManager />, { store });
  return store;
}

describe('TenantMessageModal', () => {
  it("shows the operator's message as plain text, markup and line breaks as they came", async () => {
    const store = await renderHost();
    // The tags, the line break and the spaces at both ends are all there to be lost if the text
    // were parsed or trimmed.
    const text = '  <b>Uwaga</b> <a href="https://x.example">stacja</a>\nzamknięta ';
    queue(store, { type: 'tenantMessage', data: message(text) });
    expect(screen.getByText('Wiadomość od operatora')).toBeOnTheScreen();
    // Compares the raw child, because getByText trims and collapses white space by default and
    // would hide a change there.
    expect(screen.getByTestId('tenantMessageModal.message').props.children).toBe(text);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a tap beside it does nothing; OK closes every waiting message and silences later ones', async () => {
    const store = await renderHost();
    // The first message opens and the other two wait. The simpleModal between them shows that
    // closing by type passes over other kinds.
    queue(
      store,
      { type: 'tenantMessage', data: message('pierwsza') },
      { type: 'simpleModal', data: { message: 'modalError.general' } },
      { type: 'tenantMessage', data: message('druga', SIM_TENANT_ID) },
    );
    // Fires the library modal's own backdrop event, since there is no backdrop element with a
    // testID to press.
    fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress');
    expect(kinds(store)).toEqual(['tenantMessage', 'simpleModal', 'tenantMessage']);

    fireEvent.press(screen.getByTestId('tenantMessageModal.ok'));
    // Both messages are gone, the open one and the one from the other operator, and the
    // simpleModal has moved up to be the open modal.
    expect(kinds(store)).toEqual(['simpleModal']);
    queue(store, { type: 'tenantMessage', data: message('trzecia') });
    expect(kinds(store)).toEqual(['simpleModal']);
  });
});

/**
 * Only the id, the bike number and the tenant differ between rides. The bike number is what the
 * test later selects by, the tenant what decides whether a message is asked for.
 */
const ride = (id: string, bikeNumber: string, tenant: string): ActiveRide => ({
  id,
  isPauseOrFinalizationPending: false,
  startedAt: '2030-01-01T10:00:00Z',
  bike: { id: `bike-${bikeNumber}`, number: bikeNumber, name: bikeNumber, tenant, bikeGlobalTypeId: '' },
});

describe("the home map asks for the operator's message", () => {
  it('once per change of the shown rental operator, and shows it until the rider closes it for good', async () => {
    const store = await loggedInStore();
    renderWithProviders(
      <>
        <ModalManager />
        <StackNavigator />
      </>,
      { store },
    );
    await screen.findByTestId('launch-screen');
    // The home map's first rider load rebuilds the rentals; the rides below come after it.
    await waitFor(() => expect(store.getState().userData.profile).not.toBeNull());
    // Read anew at each call, so the waits below see requests as they arrive.
    const asked = () => requestsTo(USER_INFO).map((request) => request.path);
    const select = (bikeNumber: string) =>
      act(() => {
        store.dispatch(changeSelectRental({ bikeNumber }));
      });

    // Two rides share an operator and the third has another, which gives one change of rental
    // without a change of operator and one with it. No select is needed first: the message of the
    // first operator is expected straight after this.
    act(() => {
      store.dispatch(
        initRentals({
          forceRefresh: true,
          activeRides: [
            ride('r1', '1', SIM_TERMS_TENANT_ID),
            ride('r2', '2', SIM_TERMS_TENANT_ID),
            ride('r3', '3', SIM_TENANT_ID),
          ],
          reservations: [],
        }),
      );
    });
    expect(await screen.findByText(ZGIERZ_MESSAGE)).toBeOnTheScreen();
    expect(asked()).toEqual([`/tenant/userInfo/${SIM_TERMS_TENANT_ID}`]);

    // Another rental of the same operator asks nothing; the other operator's is asked for (it has no message).
    select('2');
    select('3');
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The second request being the other operator's shows that selecting bike 2 sent none;
    // otherwise the first operator's path would stand here.
    expect(asked()[1]).toBe(`/tenant/userInfo/${SIM_TENANT_ID}`);
    expect(kinds(store)).toEqual(['tenantMessage']);

    fireEvent.press(screen.getByTestId('tenantMessageModal.ok'));
    expect(screen.queryByText(ZGIERZ_MESSAGE)).toBeNull();

    // Back to the first operator: asked again, kept in the slice, but not shown again in this run.
    select('1');
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Waits until the reply is in the slice before looking at the modals. Checked earlier, the
    // null below could only mean that the message had not arrived yet.
    await waitFor(() => expect(store.getState().tenantMessage.tenantMessage).toEqual(message(ZGIERZ_MESSAGE)));
    expect(kinds(store)).toEqual([null]);
  });
});
