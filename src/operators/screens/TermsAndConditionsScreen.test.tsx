/*
 * Tests the terms screen in the real main stack with the modal host: when the accept button is
 * offered, what is drawn when terms cannot be read, and the acceptance from the button through the
 * notice to the store. A second group publishes pieces of HTML as an operator's terms and checks
 * what reaches the screen. Each test arranges the simulated server first and opens the screen
 * afterwards, because the terms are read on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { linkingControls } from 'src/platform/linking/fake';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { SIM_NO_TERMS_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo, texts } from 'test/kits/operatorsTestKit';
import { openOperatorsRoute } from 'test/kits/operatorsScreenTestKit';

// The texts expected below are Polish, whatever language was set before.
beforeAll(() => i18n.changeLanguage('pl'));

const ME = 'GET /mobile/me';
const TERMS = 'GET /terms/:tenantId';
const ACCEPT = 'POST /terms/:tenant/:version/accept';
const NOT_PROVIDED = 'Operator nie opublikował jeszcze regulaminu';
const ZGIERZ_TITLE = 'Regulamin Zgierskiego Roweru';

/**
 * The operator's current terms serve as a base to spread, so a test changes one field and leaves
 * the rest valid. The operator must exist in the simulator; an unknown id throws here.
 */
const termsOf = (tenantId: string) => sim.tenants.tenants().find((tenant) => tenant.id === tenantId)!.terms;

/** The terms screen of the operator, once the rider's accepted terms are loaded (the home map loads them). */
async function openTerms(tenantId: string) {
  const view = await openOperatorsRoute('termsAndConditionsScreen', { tenantId });
  // Whether the button is offered depends on the accepted terms, so a check made before they are
  // loaded could see a button that is about to go.
  await waitFor(() => expect(view.store.getState().userData.profile).not.toBeNull());
  // The not-provided text is drawn under the same test ID, so this wait ends for failed reads too
  // and only outlasts the loader.
  await screen.findByTestId('termsScreen');
  return view;
}

/**
 * Returns null when the button is absent instead of throwing, so the helper serves both kinds of
 * check.
 */
const acceptButton = () => screen.queryByTestId('termsScreen.accept');

describe('TermsAndConditionsScreen', () => {
  it.each([
    { name: 'no entry for the operator', tenantId: SIM_TERMS_TENANT_ID, arrange: () => undefined, button: 'offered' },
    {
      name: 'only an earlier version accepted',
      tenantId: SIM_TENANT_ID,
      // Publishing version 4 makes the acceptance the rider already holds outdated. The next row
      // takes the same operator unchanged, and there no button is offered.
      arrange: () => sim.tenants.publishTerms(SIM_TENANT_ID, { ...termsOf(SIM_TENANT_ID), version: 4 }),
      button: 'offered',
    },
    { name: 'the current version accepted', tenantId: SIM_TENANT_ID, arrange: () => undefined, button: 'not offered' },
  ])('with $name: the terms, and the accept button $button', async ({ tenantId, arrange, button }) => {
    // Runs before the screen opens, so that the first read already brings the newly published
    // version.
    arrange();
    await openTerms(tenantId);
    expect(await screen.findByText(/^Regulamin (Velumo|Zgierskiego Roweru)$/)).toBeOnTheScreen();
    // Presence can be checked at once, since the title is already drawn. Absence is awaited, which
    // gives a button drawn a moment too early time to disappear.
    if (button === 'offered') expect(acceptButton()).toBeOnTheScreen();
    else await waitFor(() => expect(acceptButton()).toBeNull());
  });

  it('shows a loader while the terms are read for the first time', async () => {
    sim.fail(TERMS, { kind: 'delay', ms: 300 });
    // Opened directly, because `openTerms` returns only after the loader has gone.
    await openOperatorsRoute('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID });
    await waitFor(() => expect(requestsTo(TERMS)).toHaveLength(1));
    // The request is recorded but its reply is still held back, so the title cannot be there yet.
    expect(screen.queryByText(ZGIERZ_TITLE)).toBeNull();
    expect(await screen.findByText(ZGIERZ_TITLE)).toBeOnTheScreen();
  });

  it('joins the words that only a line break separates with a space', async () => {
    await openTerms(SIM_TERMS_TENANT_ID);
    expect(await screen.findByText('Od nowego sezonu rower oddajesz wyłącznie na stacji.')).toBeOnTheScreen();
    expect(screen.getByText('Rower elektryczny tylko od 16 lat.')).toBeOnTheScreen();
  });

  it.each([
    { name: 'an operator without published terms', tenantId: SIM_NO_TERMS_TENANT_ID, fault: undefined },
    { name: 'an unknown operator', tenantId: 'tenant-nowhere', fault: undefined },
    ...(
      [
        ['an error status', { kind: 'status', status: 500 }],
        ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.notFound' } }],
        ['a reply without content', { kind: 'empty' }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({ name, tenantId: SIM_TERMS_TENANT_ID, fault })),
  ])('$name: the not-provided text and no button', async ({ tenantId, fault }) => {
    // Only the read of the terms fails; the rider's own data still loads, which `openTerms` waits
    // for.
    if (fault) sim.fail(TERMS, fault);
    await openTerms(tenantId);
    expect(await screen.findByText(NOT_PROVIDED)).toBeOnTheScreen();
    expect(acceptButton()).toBeNull();
  });

  it.each([
    { name: 'an https image above the terms', url: 'https://img.zgierz.example/strefy.png', shown: true },
    { name: 'no image over http', url: 'http://img.zgierz.example/strefy.png', shown: false },
    { name: 'no image for an empty address', url: '', shown: false },
  ])('$name', async ({ url, shown }) => {
    // Only the image address differs from the published terms, so the outcome depends on that
    // address alone.
    sim.tenants.publishTerms(SIM_TERMS_TENANT_ID, { ...termsOf(SIM_TERMS_TENANT_ID), additionalImageUrl: url });
    await openTerms(SIM_TERMS_TENANT_ID);
    // The title shows that the terms are drawn. Without this wait, a missing image could simply
    // mean that nothing has loaded.
    await screen.findByText(ZGIERZ_TITLE);
    const image = screen.queryByTestId('termsScreen.image');
    if (shown) expect(image?.props.source).toEqual({ uri: url });
    else expect(image).toBeNull();
  });

  it('accepting in the terms notice records the acceptance and returns to the operators', async () => {
    const store = await loggedInStore();
    // Starts on the operators list, so that `goBack` after the acceptance has that screen to
    // return to.
    const { navigation } = await openOperatorsRoute('tenantsScreen', undefined, store);
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(1));
    fireEvent.press(await screen.findByTestId(`tenantRow.terms.${SIM_TERMS_TENANT_ID}`));
    await screen.findByText(ZGIERZ_TITLE);

    // Pressing the button accepts nothing yet. It opens the notice, where the terms and the
    // consent are pressed before the notice's own accept button.
    fireEvent.press(screen.getByTestId('termsScreen.accept'));
    fireEvent.press(await screen.findByTestId('termsModal.terms'));
    fireEvent.press(screen.getByTestId('termsModal.consent'));
    // The asynchronous `act` lets the work started by the press run on before the checks begin.
    await act(async () => {
      fireEvent.press(screen.getByTestId('termsModal.accept'));
    });

    expect(await screen.findByText(texts.acceptanceSuccess)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('termsScreen')).toBeNull());
    expect(screen.getByTestId('tenantsScreen')).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBeNull();
    // This entry is what hides the button the next time the screen is opened.
    expect(store.getState().terms.userAcceptedTerms).toContainEqual({
      tenant: SIM_TERMS_TENANT_ID,
      isLatestVersionAccepted: true,
    });
    // The version in the path is the one the operator has published, here the text '2025.1', and
    // the acceptance is sent once.
    expect(requestsTo(ACCEPT).map((request) => request.path)).toEqual([`/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`]);

    // Opened again, the terms no longer ask for an acceptance.
    act(() => navigation.navigate('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID }));
    // While the terms are loading there is no button either, so the title has to be visible before
    // its absence means anything.
    await screen.findByText(ZGIERZ_TITLE);
    expect(acceptButton()).toBeNull();
  });

  it('a refused acceptance leaves the notice open and the screen as it was', async () => {
    const { store } = await openTerms(SIM_TERMS_TENANT_ID);
    fireEvent.press(await screen.findByTestId('termsScreen.accept'));
    fireEvent.press(await screen.findByTestId('termsModal.terms'));
    fireEvent.press(screen.getByTestId('termsModal.consent'));
    // Set just before the press and only for the acceptance, so the terms and the notice open as
    // usual.
    sim.fail(ACCEPT, { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.userNeedsToAcceptTerms' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('termsModal.accept'));
    });
    expect(await screen.findByText(texts.userNeedsToAcceptTerms)).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBe('termsAndConditionsModal');
    // The success callback has not run: it would have added an entry for this operator and left
    // the screen.
    expect(store.getState().terms.userAcceptedTerms).not.toContainEqual(
      expect.objectContaining({ tenant: SIM_TERMS_TENANT_ID }),
    );
    expect(screen.getByTestId('termsScreen')).toBeOnTheScreen();
  });

  it('pressing accept twice queues two terms notices, one after the other', async () => {
    const { store } = await openTerms(SIM_TERMS_TENANT_ID);
    fireEvent.press(await screen.findByTestId('termsScreen.accept'));
    // The second press is not held back: the first notice becomes the current one and the second
    // waits in the queue.
    fireEvent.press(screen.getByTestId('termsScreen.accept'));
    const { currentModal, queueModals } = store.getState().modalManager;
    expect([currentModal, ...queueModals.map((entry) => entry.type)]).toEqual([
      'termsAndConditionsModal',
      'termsAndConditionsModal',
    ]);
    // Closing the first notice moves the waiting one up.
    fireEvent.press(await screen.findByTestId('modalTitle.close'));
    // Both notices have the same type, so the current type alone cannot show the change. The
    // emptied queue does.
    await waitFor(() => expect(store.getState().modalManager.queueModals).toEqual([]));
    expect(store.getState().modalManager.currentModal).toBe('termsAndConditionsModal');
  });
});

describe('TermsAndConditionsScreen draws the operator’s HTML', () => {
  async function openTermsWith(content: string) {
    // Must run before `openTerms`, whose first read then brings the HTML under test.
    sim.tenants.publishTerms(SIM_TERMS_TENANT_ID, { ...termsOf(SIM_TERMS_TENANT_ID), content });
    await openTerms(SIM_TERMS_TENANT_ID);
  }
  // The whole drawn tree as text, props included, so a search in it also finds what sits in an
  // address or a style and is not visible as words.
  const drawn = () => JSON.stringify(screen.toJSON());

  // Each text in `seen` must match the whole text of one element. Bold words therefore appear
  // twice, once inside their sentence and once alone. Entities are decoded a single time:
  // `&amp;lt;` becomes `&lt;` and does not go on to become `<`.
  it.each([
    {
      name: 'a heading and a paragraph',
      html: '<h1>Zasady najmu</h1><p>Rower oddajesz na stacji.</p>',
      seen: ['Zasady najmu', 'Rower oddajesz na stacji.'],
    },
    {
      name: 'bold and italic inside a sentence',
      html: '<p>Opłata <b>2 zł</b> za <em>minutę</em>, <u>bez</u> <strong><i>wyjątków</i></strong></p>',
      seen: ['Opłata 2 zł za minutę, bez wyjątków', '2 zł', 'minutę', 'bez', 'wyjątków'],
    },
    {
      name: 'an ordered list with its numbers',
      html: '<ol><li>Zarezerwuj</li><li>Odblokuj</li></ol>',
      seen: ['1.', 'Zarezerwuj', '2.', 'Odblokuj'],
    },
    {
      name: 'a list nested in an item',
      html: '<ul><li>Opłaty<ul><li>za minutę</li></ul></li></ul>',
      seen: ['Opłaty', 'za minutę'],
    },
    {
      name: 'a line break inside a paragraph',
      html: '<p>Linia pierwsza<br/> Linia druga</p>',
      seen: ['Linia pierwsza\nLinia druga'],
    },
    {
      name: 'entities decoded once',
      html: '<p>Cena&nbsp;brutto &amp; netto &lt;b&gt; &amp;lt;</p>',
      seen: ['Cena\u00a0brutto & netto <b> &lt;'],
    },
    {
      name: 'whitespace collapsed as a browser does',
      html: '<p>   Rower \t  oddajesz   </p>',
      seen: ['Rower oddajesz'],
    },
    {
      name: 'a table as its text',
      html: '<table><tr><td>Taryfa</td><td>2 zł</td></tr></table>',
      seen: ['Taryfa', '2 zł'],
    },
    {
      name: 'paragraphs left open',
      html: '<p>Pierwszy<p>Drugi',
      seen: ['Pierwszy', 'Drugi'],
    },
    {
      name: 'a paragraph inside bold keeps the bold text after it',
      html: '<b>Przed<p>W środku</p>Po</b>',
      seen: ['Przed', 'W środku', 'Po'],
    },
  ])('$name', async ({ html, seen }) => {
    await openTermsWith(html);
    for (const text of seen) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // Every sample keeps the words 'Zasady najmu' next to the part to be dropped, so a case fails if
  // the drawing loses the allowed text as well.
  it.each([
    { name: 'a script', html: '<p>Zasady najmu</p><script>alert("x")</script>', gone: /alert/ },
    { name: 'a style sheet', html: '<style>p { color: red }</style><p>Zasady najmu</p>', gone: /p \{|red/ },
    { name: 'a comment', html: '<p>Zasady najmu</p><!-- wersja robocza -->', gone: /robocza/ },
    { name: 'a form and all inside it', html: '<form><div><p>pole</p></div></form><p>Zasady najmu</p>', gone: /pole/ },
    {
      name: 'an embedded page',
      html: '<p>Zasady najmu</p><iframe src="https://x.example">ramka</iframe>',
      gone: /ramka/,
    },
    { name: 'an svg', html: '<svg><text>rysunek</text></svg><p>Zasady najmu</p>', gone: /rysunek/ },
    {
      name: 'event handlers and styles',
      html: '<p onclick="alert(1)" style="color:#ff0000" class="x" id="y">Zasady najmu</p>',
      gone: /onclick|alert|ff0000|"x"|"y"/,
    },
    { name: 'an image over http', html: '<p>Zasady najmu</p><img src="http://x.example/a.png">', gone: /x\.example/ },
  ])('leaves out $name', async ({ html, gone }) => {
    await openTermsWith(html);
    // Comes before the negative check, which a screen still loading would pass too.
    expect(await screen.findByText('Zasady najmu')).toBeOnTheScreen();
    // The quotes in `"x"` and `"y"` match a complete value in the serialised tree, not a letter
    // inside some word.
    expect(drawn()).not.toMatch(gone);
  });

  it('opens a link through the app’s linking, whichever of its words is pressed', async () => {
    await openTermsWith('<p>Zobacz <a href="https://velumo.example/cennik"><b>cennik</b> stref</a>.</p>');
    // The link is a single element named by all its words, although only the first of them is
    // bold.
    expect(await screen.findByRole('link', { name: 'cennik stref' })).toBeOnTheScreen();
    // The press lands on the bold part inside the link and still has to reach the link's handler.
    fireEvent.press(screen.getByText('cennik'));
    expect(linkingControls.opened()).toEqual(['https://velumo.example/cennik']);
  });

  it('draws a link it may not follow as text that opens nothing', async () => {
    // The address has a `javascript:` scheme: the word stays readable, but it has no link role and
    // nothing is passed on to the app's linking.
    await openTermsWith('<p>Zobacz <a href="javascript:alert(1)" onclick="alert(2)">cennik</a>.</p>');
    fireEvent.press(await screen.findByText('cennik'));
    expect(screen.queryByRole('link')).toBeNull();
    expect(linkingControls.opened()).toEqual([]);
  });
});
