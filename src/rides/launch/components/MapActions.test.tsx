/*
 * Checks the e-mail notice of the map actions: the resend button's countdown, its disabled state,
 * and when the notice is absent. The countdown tests run on fake timers with a fixed current time,
 * so each expected text follows from the block length and the milliseconds advanced.
 * `renderBlocked` sets the clock, fills a real store and renders; `advance` then moves the clock
 * and the interval together. Ticks come every 300 ms, so the text changes only at multiples of 300
 * after the render.
 */
import { act, screen } from '@testing-library/react-native';

import { EmailStatus } from 'src/account/EmailStatus';
import { updateUserProfile } from 'src/account/userDataSlice';
import { i18n } from 'src/i18n';
import { makeStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { MapActions } from './MapActions';

const NOW_MS = Date.parse('2030-03-10T12:00:00.000Z');
/**
 * The Polish texts are written out, so these tests also depend on the language set in `beforeAll`.
 */
const RESEND = 'Wyślij ponownie link aktywacyjny';
const waitingFor = (time: string) => `Ponowne wysłanie e-maila możliwe za: ${time}`;

const doNothing = () => undefined;

beforeAll(() => i18n.changeLanguage('pl'));
afterEach(() => jest.useRealTimers());

/** The map actions for a rider who must verify the e-mail address, with the resend blocked `blockMs` from now. */
async function renderBlocked(blockMs: number) {
  // Has to come before the render: the countdown's interval must be created on the fake clock, and
  // `Date.now()` must start at `NOW_MS`.
  jest.useFakeTimers({ now: NOW_MS });
  const store = makeStore();
  store.dispatch(
    updateUserProfile({
      profile: {
        emailStatus: EmailStatus.RequiredVerification,
        resentVerificationEmailBlockTo: new Date(NOW_MS + blockMs).toISOString(),
      },
    }),
  );
  renderWithProviders(
    <MapActions
      showLocateButton
      onLocate={doNothing}
      onUnlock={doNothing}
      onBikeDefectReport={doNothing}
      onShowContactDetails={doNothing}
      onResentEmailVerification={doNothing}
    />,
    { store, withNavigation: false },
  );
  // The profile reaches the actions one update after the store has it.
  await act(async () => undefined);
}

/**
 * A function, so each check queries the tree as it is after the latest tick.
 */
const resendButton = () => screen.getByTestId('email-notice-resend');

function advance(ms: number) {
  // Ticks set state, so the clock moves inside `act` to have the new text rendered before the next
  // check.
  act(() => jest.advanceTimersByTime(ms));
}

describe('the resend countdown of the e-mail notice', () => {
  it.each([
    ['65 s', '1:05', 65_000],
    ['9 s', '0:09', 9_000],
    ['120 s', '2:00', 120_000],
    // Minutes carry the hours: nothing of the time left is dropped.
    ['1 h 5 min 3 s', '65:03', 3_903_000],
    ['a whole hour', '60:00', 3_600_000],
  ])('a block %s ahead reads %s, then gives the resend back once it has passed', async (_name, text, blockMs) => {
    await renderBlocked(blockMs);
    // Up to the first tick the button offers the resend.
    expect(resendButton()).toHaveTextContent(RESEND);
    expect(resendButton()).toBeEnabled();

    // Reaches the first tick. For the 65 s block 64,700 ms are left, which rounds up to 65 s and
    // reads "1:05".
    advance(300);
    expect(resendButton()).toHaveTextContent(waitingFor(text));
    expect(resendButton()).toBeDisabled();

    // The clock now stands 600 ms before the end. For 65 s the latest tick was at 64,200 ms with
    // 800 ms left, still rounded up to "0:01". The next 900 ms go 300 ms past the end, enough for
    // a tick that finds no time left.
    advance(blockMs - 900);
    expect(resendButton()).toHaveTextContent(waitingFor('0:01'));
    advance(900);
    expect(resendButton()).toHaveTextContent(RESEND);
    expect(resendButton()).toBeEnabled();
  });

  it('counts down second by second', async () => {
    await renderBlocked(65_000);
    advance(300);
    // 1,200 ms have passed and 63,800 are left, so 64 s reads "1:04". After another 60,000 ms,
    // 3,800 are left and read "0:04".
    advance(900);
    expect(resendButton()).toHaveTextContent(waitingFor('1:04'));
    advance(60_000);
    expect(resendButton()).toHaveTextContent(waitingFor('0:04'));
  });

  it('offers the resend at once for a block already passed', async () => {
    await renderBlocked(-1_000);
    advance(300);
    expect(resendButton()).toHaveTextContent(RESEND);
    expect(resendButton()).toBeEnabled();
  });

  it.each([
    ['no profile', null],
    ['an address that needs no verification', { emailStatus: EmailStatus.NoRequired }],
    ['a verified address', { emailStatus: EmailStatus.Verified }],
  ])('shows no notice for %s', async (_name, profile) => {
    const store = makeStore();
    store.dispatch(updateUserProfile({ profile }));
    renderWithProviders(
      <MapActions
        showLocateButton={false}
        onLocate={doNothing}
        onUnlock={doNothing}
        onBikeDefectReport={doNothing}
        onShowContactDetails={doNothing}
        onResentEmailVerification={doNothing}
      />,
      { store, withNavigation: false },
    );
    await act(async () => undefined);
    // Without the notice the unlock button takes its place, as the fresh store holds no rental
    // either.
    expect(screen.queryByTestId('email-notice')).toBeNull();
    expect(screen.getByTestId('map-action-unlock')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-action-locate')).toBeNull();
  });
});
