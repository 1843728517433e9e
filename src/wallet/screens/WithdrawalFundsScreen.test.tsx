/*
 * Takes a rider through the refund form: filling it in, choosing a country, confirming, reviewing
 * and sending. The helpers follow that path, so `reachReview` opens and fills the form before it
 * confirms, and `send` works only from the review. The limit comes from the wallet set in the
 * simulation before the route opens. Outcomes are judged by the Polish texts on the screen, the
 * requests recorded and the amount still left to withdraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import 'src/i18n';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { ridersState } from 'sim/endpoints/riders';
import { updateWallet, walletOf, type SimWallet } from 'sim/endpoints/wallet';

import { openMainStackRoute } from 'test/openMainStackRoute';

const SUMMARY = 'GET /mobile/wallet';
const PAGE = 'POST /mobile/wallet/transactions';
const SEND = 'POST /mobile/wallet/withdrawFundsForm';

/**
 * The limit is a parameter because it varies: it may be the wallet's own, 0 when no summary was
 * read, or the one a refusal brings.
 */
const texts = {
  amountExceeded: (limit: number) => `Maksymalna kwota wypłaty to ${limit} złotych.`,
  wrongPrefix: 'Nieprawidłowy prefiks kraju w numerze IBAN',
  invalidIban: 'Nieprawidłowy numer rachunku.',
  swift: 'Podaj kod SWIFT swojego banku',
  general: 'Przepraszamy, wystąpił błąd. Spróbuj ponownie później.',
  sent: 'Formularz został wysłany. Zwrot środków nastąpi w ciągu 14 dni.',
  noResults: 'Brak wyników wyszukiwania',
};

/**
 * Account parts without their country letters, each beginning with its two check digits: 61, 89
 * and 29. The blanks in two of them and the bank letters in the British one show what the checks
 * accept and what is kept as typed.
 */
const PL_ACCOUNT = '61 1090 1014 0000 0712 1981 2874';
const DE_ACCOUNT = '89370400440532013000';
const GB_ACCOUNT = '29 NWBK 6016 1331 9268 19';

const anna = () => ridersState().riders[0]!;

/** The rider reaches the form as the app leads there: wallet summary → refund summary → form. */
async function openForm(changes: Partial<SimWallet> = { availableToWithdraw: 100 }) {
  // Must come before the route opens, since the limit is taken from the summary read. Changes
  // passed in replace the default whole, including its limit of 100.
  updateWallet(anna().id, changes);
  const view = await openMainStackRoute('withdrawalScreen');
  fireEvent.press(await screen.findByTestId('withdrawal.toForm'));
  await screen.findByTestId('refundForm.screen');
  return view;
}

type Typed = {
  firstName?: string;
  lastName?: string;
  address?: string;
  accountNumber?: string;
  swift?: string;
  amount?: string;
};

/**
 * Each key is the ending of a field's test id, so the keys have to match the screen's names. A
 * field that is left out keeps its text, which lets a test correct the amount alone.
 */
function type(fields: Typed) {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`refundForm.${name}`), text);
  }
}

/**
 * No SWIFT code is needed for PL, and 20 lies under the default limit of 100.
 */
const complete: Typed = {
  firstName: 'Anna',
  lastName: 'Nowak',
  address: 'ul. Prosta 1, Warszawa',
  accountNumber: PL_ACCOUNT,
  amount: '20',
};

/**
 * Works through the list as a rider does. An entry reads as code, blank and name, so the pattern
 * `^US ` finds the entry by its code and not by letters inside a name. The search has to keep that
 * entry, or the press finds nothing.
 */
function pickCountry(search: string, code: string) {
  fireEvent.press(screen.getByTestId('refundForm.country'));
  fireEvent.changeText(screen.getByTestId('countrySelect.search'), search);
  fireEvent.press(screen.getByText(new RegExp(`^${code} `)));
}

const confirmForm = () => fireEvent.press(screen.getByTestId('refundForm.confirm'));
const countryShown = () => screen.getByTestId('refundForm.countryCode').props.children;

async function reachReview(fields: Typed = complete) {
  const view = await openForm();
  // Gives pending updates a turn before Confirm. As long as no summary has been read the limit is
  // 0, and the 20 typed next would exceed it.
  await act(async () => {});
  type(fields);
  confirmForm();
  await screen.findByTestId('refundForm.review');
  return view;
}

async function send() {
  // Makes the form's own request the first one recorded, which the test of an accepted form builds
  // on.
  sim.clearRequests();
  await act(async () => {
    fireEvent.press(screen.getByTestId('refundForm.send'));
  });
}

describe('WithdrawalFundsScreen', () => {
  describe('the form', () => {
    it('starts with the country PL and Confirm disabled', async () => {
      await openForm();
      expect(screen.getByText('Formularz zwrotu środków')).toBeOnTheScreen();
      expect(countryShown()).toBe('PL');
      expect(screen.getByTestId('refundForm.confirm')).toBeDisabled();
    });

    // The platforms cut typing and pasting at `maxLength`; the test renderer does not, so the limit is read off.
    it.each([
      ['firstName', 50],
      ['lastName', 50],
      ['address', 200],
      // The longest IBAN (34 characters) printed in groups of four, with its 8 blanks, pasted whole.
      ['accountNumber', 42],
      ['swift', 11],
      ['amount', 10],
    ])('the field %s takes at most %d characters', async (field, maxLength) => {
      await openForm();
      expect(screen.getByTestId(`refundForm.${field}`)).toHaveProp('maxLength', maxLength);
    });

    // The button asks only whether the form is complete, not whether the account is valid. `12zł`
    // does not read as an amount and so counts as missing, while `12,50` reads as 12.5.
    it.each([
      ['every field but the amount', false, { ...complete, amount: '' }],
      ['an amount of 0', false, { ...complete, amount: '0' }],
      ['an amount that is no number', false, { ...complete, amount: '12zł' }],
      ['no last name', false, { ...complete, lastName: '' }],
      ['every field', true, complete],
      ['an amount with a decimal comma', true, { ...complete, amount: '12,50' }],
    ])('with %s Confirm is enabled: %s', async (_name, isEnabled, fields) => {
      await openForm();
      type(fields);
      if (isEnabled) expect(screen.getByTestId('refundForm.confirm')).toBeEnabled();
      else expect(screen.getByTestId('refundForm.confirm')).toBeDisabled();
    });

    it('an amount over the limit is told in a toast and under the fields; a lower one goes on to the IBAN', async () => {
      await openForm();
      await act(async () => {});
      // Both the amount and the account are wrong here. The checks stop at the first failure, so
      // only the amount is reported.
      type({ ...complete, amount: '120', accountNumber: '12 3456' });
      confirmForm();
      // Two matches: one in the toast and one under the fields.
      expect(await screen.findAllByText(texts.amountExceeded(100))).toHaveLength(2);
      expect(screen.getByTestId('refundForm.amountExceeded')).toBeOnTheScreen();

      // Only the amount is typed again. 80 passes the limit, and the short account left from
      // before is now what fails.
      type({ amount: '80' });
      confirmForm();
      expect(await screen.findByText(texts.invalidIban)).toBeOnTheScreen();
      // The earlier message under the fields must not outlive a Confirm that passes the limit.
      expect(screen.queryByTestId('refundForm.amountExceeded')).toBeNull();
    });

    it('with no summary read any amount exceeds the limit of 0', async () => {
      // Every summary read fails, so no later one can supply a limit.
      sim.fail(SUMMARY, { kind: 'network' }, Infinity);
      await openMainStackRoute('withdrawalFundsScreen');
      await screen.findByTestId('refundForm.screen');
      // Even 1 is more than the limit of 0 that stands in for a summary not read.
      type({ ...complete, amount: '1' });
      confirmForm();
      expect(await screen.findAllByText(texts.amountExceeded(0))).toHaveLength(2);
    });

    // `replace` changes the first match only, which is the pair of check digits at the start.
    // Outside PL a SWIFT code of up to two characters counts as missing, so both the empty one and
    // `CO` are turned down although the account is valid.
    it.each([
      ['a wrong check digit under PL', texts.invalidIban, 'PL', PL_ACCOUNT.replace('61', '62'), ''],
      ['a German account without a SWIFT', texts.swift, 'DE', DE_ACCOUNT, ''],
      ['a German account with a two-letter SWIFT', texts.swift, 'DE', DE_ACCOUNT, 'CO'],
    ])('%s: %s', async (_name, text, country, accountNumber, swift) => {
      await openForm();
      await act(async () => {});
      // The form starts with PL, so only another country has to be picked.
      if (country !== 'PL') pickCountry(country, country);
      type({ ...complete, accountNumber, swift });
      confirmForm();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('refundForm.review')).toBeNull();
    });

    it('a country whose accounts have no IBAN: the prefix text', async () => {
      await openForm();
      await act(async () => {});
      // The search goes by the Polish name and the pick by the code. A country without IBANs is
      // reported as a wrong prefix, ahead of the general text for an invalid account.
      pickCountry('stany', 'US');
      type({ ...complete, accountNumber: '021000021', swift: 'CHASUS33' });
      confirmForm();
      expect(await screen.findByText(texts.wrongPrefix)).toBeOnTheScreen();
    });

    // `COB` has three characters, the shortest length that passes outside PL. The British account
    // passes only if its letters survive the cleaning: the check sees `29NWBK60161331926819`.
    it.each([
      ['a Polish account typed in groups, no SWIFT', 'PL', PL_ACCOUNT, ''],
      ['a German account with a three-letter SWIFT', 'DE', DE_ACCOUNT, 'COB'],
      ['a British account, letters and all', 'GB', GB_ACCOUNT, 'NWBKGB2L'],
    ])('%s passes to the review, shown as typed', async (_name, country, accountNumber, swift) => {
      await openForm();
      await act(async () => {});
      if (country !== 'PL') pickCountry(country, country);
      type({ ...complete, accountNumber, swift });
      confirmForm();
      const review = await screen.findByTestId('refundForm.review');
      expect(within(review).getByText('Anna Nowak')).toBeOnTheScreen();
      expect(within(review).getByText('ul. Prosta 1, Warszawa')).toBeOnTheScreen();
      // The blanks are taken out for the check alone; the review shows the account as it was
      // typed, with the country in front.
      expect(within(review).getByText(`${country} ${accountNumber}`)).toBeOnTheScreen();
      // The label is there in the Polish case too, where no code was given.
      expect(within(review).getByText('Numer SWIFT:')).toBeOnTheScreen();
      expect(within(review).getByText('20,00 zł')).toBeOnTheScreen();
      expect(within(review).getByText('Upewnij się, że wprowadzone dane są poprawne')).toBeOnTheScreen();
    });

    it('Cancel leaves the form', async () => {
      await openForm();
      fireEvent.press(screen.getByTestId('refundForm.cancel'));
      // The form was opened from the refund summary, so leaving it must uncover that screen again.
      await waitFor(() => expect(screen.queryByTestId('refundForm.screen')).toBeNull());
      expect(screen.getByTestId('withdrawal.screen')).toBeOnTheScreen();
    });
  });

  describe('the country list', () => {
    // The search runs over code and name together. `nl` therefore finds more than the code NL: it
    // also sits inside Finlandia and Grenlandia. The entries found keep the order of the full
    // list.
    it.each([
      ['pl', ['PL Polska']],
      ['PL', ['PL Polska']],
      // Names match too, in any case, anywhere in the name.
      ['niemc', ['DE Niemcy']],
      ['BRYTANIA', ['GB Wielka Brytania']],
      ['nl', ['FI Finlandia', 'GL Grenlandia', 'NL Holandia']],
    ])('a search for %s keeps %j', async (search, entries) => {
      await openForm();
      fireEvent.press(screen.getByTestId('refundForm.country'));
      fireEvent.changeText(screen.getByTestId('countrySelect.search'), search);
      // Picks out the entries by their shape, two capitals and a blank, and leaves the other texts
      // of the screen aside. `queryAll` gives an empty list where nothing matches, so a failure
      // shows the difference between the lists.
      const shown = screen.queryAllByText(/^[A-Z]{2} /).map((node) => node.props.children);
      expect(shown).toEqual(entries);
    });

    it('its search takes at most 50 characters', async () => {
      await openForm();
      fireEvent.press(screen.getByTestId('refundForm.country'));
      expect(screen.getByTestId('countrySelect.search')).toHaveProp('maxLength', 50);
    });

    it('a search that keeps nothing says so', async () => {
      await openForm();
      fireEvent.press(screen.getByTestId('refundForm.country'));
      fireEvent.changeText(screen.getByTestId('countrySelect.search'), 'xyz');
      expect(screen.getByText(texts.noResults)).toBeOnTheScreen();
    });

    it('a pick puts the code in the field; the close button and the back action change nothing; the search stays', async () => {
      await openForm();
      // `hol` is part of the name Holandia, and the entry is then pressed by its code NL.
      pickCountry('hol', 'NL');
      expect(countryShown()).toBe('NL');
      // The modal stays mounted when closed, so its `visible` prop is read; looking for its
      // absence would fail.
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

      fireEvent.press(screen.getByTestId('refundForm.country'));
      // The list opens again with the last search still in force, not with all countries.
      expect(screen.getByTestId('countrySelect.search').props.value).toBe('hol');
      fireEvent.press(screen.getByTestId('countrySelect.close'));
      expect(countryShown()).toBe('NL');

      fireEvent.press(screen.getByTestId('refundForm.country'));
      // React Native raises this event for the Android back button. The modal does not close by
      // itself on it: the handler has to set `visible` to false.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
      expect(countryShown()).toBe('NL');
    });
  });

  describe('the review', () => {
    it('Edit returns to the form with the reviewed values', async () => {
      await reachReview();
      fireEvent.press(screen.getByTestId('refundForm.edit'));
      // The fields get back the text as typed: the account with its blanks, the amount as `20` and
      // not in the review's `20,00 zł`.
      expect(screen.getByTestId('refundForm.accountNumber').props.value).toBe(PL_ACCOUNT);
      expect(screen.getByTestId('refundForm.amount').props.value).toBe('20');
      expect(screen.queryByTestId('refundForm.amountExceeded')).toBeNull();
    });

    it('an accepted form: sent as typed, a success toast, page 1 and the summary read, the wallet in its place', async () => {
      await reachReview();
      await send();
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
      expect(await screen.findByTestId('wallet.screen')).toBeOnTheScreen();
      // The list was cleared just before sending, so its first entry is the form.
      const [request] = sim.requests();
      // The account leaves with its blanks and the unused SWIFT code as an empty text; only the
      // amount is turned into a number.
      expect(request?.body).toEqual({
        firstName: 'Anna',
        lastName: 'Nowak',
        address: 'ul. Prosta 1, Warszawa',
        countryCode: 'PL',
        accountNumber: PL_ACCOUNT,
        swift: '',
        amount: 20,
      });
      // Only the first three are compared, because the wallet screen that opens next reads its
      // data on mounting as well.
      expect(
        sim
          .requests()
          .slice(0, 3)
          .map((entry) => entry.endpoint),
      ).toEqual([SEND, PAGE, SUMMARY]);
      // 100 less the 20 sent leaves 80, so the simulation did take the form.
      expect(walletOf(anna().id).availableToWithdraw).toBe(80);
      expect(screen.queryByTestId('refundForm.screen')).toBeNull();

      // The wallet stands where the form was: back leads to the refund summary.
      fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
      expect(await screen.findByTestId('withdrawal.screen')).toBeOnTheScreen();
    });

    it('an empty successful reply counts as accepted', async () => {
      await reachReview();
      // The fault is set after the review is reached, so it meets the sending alone. With no body
      // to read, the success has to come from the reply not being a failure.
      sim.fail(SEND, { kind: 'empty' });
      await send();
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
      expect(await screen.findByTestId('wallet.screen')).toBeOnTheScreen();
    });

    // The first row shows which limit is told: the 20 typed is under the 100 known to the form,
    // yet the toast names the 30 from the refusal. The remaining rows carry nothing the rider
    // could act on and share the general text.
    it.each<[string, Fault, string]>([
      [
        'a refusal with the limit in its values',
        {
          kind: 'failure',
          failure: {
            errorCode: 'errorCode.wallet.withdrawFunds.noAvailableFounds',
            metadata: { availableToWithdraw: 30 },
          },
        },
        'Maksymalna kwota wypłaty to 30 złotych.',
      ],
      ['a refusal without a code', { kind: 'status', status: 200, body: { failure: {} } }, texts.general],
      ['an errors list without the IBAN', { kind: 'status', status: 200, body: { errors: ['Other'] } }, texts.general],
      ['an HTTP error', { kind: 'status', status: 500 }, texts.general],
      ['a dropped connection', { kind: 'network' }, texts.general],
      ['a malformed reply', { kind: 'malformed' }, texts.general],
    ])('%s: its danger toast, the review kept', async (_name, fault, text) => {
      await reachReview();
      sim.fail(SEND, fault);
      await send();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('refundForm.review')).toBeOnTheScreen();
      // The form can be sent again from the review without typing anything anew.
      expect(screen.getByTestId('refundForm.send')).toBeEnabled();
      // Still the full 100: a failed sending takes nothing from the wallet.
      expect(walletOf(anna().id).availableToWithdraw).toBe(100);
      // The IBAN text is kept for its own error; another entry in the errors list must not bring
      // it up.
      expect(screen.queryByText(texts.invalidIban)).toBeNull();
    });

    it('"Invalid IBAN" in the errors: the IBAN text, then the general text once it has gone', async () => {
      await reachReview();
      sim.fail(SEND, { kind: 'status', status: 200, body: { errors: ['Invalid IBAN'] } });
      // Installed before sending, so that the time a toast stays up runs on the fake clock. The
      // three queueing functions stay real, because the reply needs them to get through.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await send();
        // A short step brings up the first toast only; the general text has to wait its turn.
        await act(() => jest.advanceTimersByTimeAsync(100));
        expect(screen.getByText(texts.invalidIban)).toBeOnTheScreen();
        expect(screen.queryByText(texts.general)).toBeNull();
        // Six more seconds outlast the first toast, and the second takes its place instead of
        // showing beside it.
        await act(() => jest.advanceTimersByTimeAsync(6000));
        expect(screen.getByText(texts.general)).toBeOnTheScreen();
        expect(screen.queryByText(texts.invalidIban)).toBeNull();
        expect(screen.getByTestId('refundForm.review')).toBeOnTheScreen();
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock to the next
        // test; no hook in this suite restores it.
        jest.useRealTimers();
      }
    });

    it('both buttons wait while the form is sent', async () => {
      await reachReview();
      sim.fail(SEND, { kind: 'delay', ms: 200 });
      // Pressed without the `send` helper, whose async `act` could hide the time in which the
      // buttons are disabled.
      fireEvent.press(screen.getByTestId('refundForm.send'));
      await waitFor(() => expect(screen.getByTestId('refundForm.edit')).toBeDisabled());
      // Edit and Send are both held, so the form can be neither changed nor sent twice while a
      // reply is due.
      expect(screen.getByTestId('refundForm.send')).toBeDisabled();
      // Waits for the end of the delayed sending, so its reply does not arrive in a later test.
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
    });
  });
});
