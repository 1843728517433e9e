/*
 * Renders `CustomModal`, `ModalTitle` and `ModalContent` with the app's providers and checks what
 * a rider sees, taps and hears from a screen reader. Fake timers drive the sheet's animations, so
 * a test renders or rerenders, awaits `runAnimations` and then looks at the tree. Several checks
 * climb from a found element through its parents, to learn whether it lies in the modal, which
 * view surrounds it or whether an ancestor swallows it for a screen reader. The toast tests also
 * depend on the order in which the sheet and the root host appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TouchableWithoutFeedback } from 'react-native';
import Toast from 'react-native-toast-message';

import { i18n } from 'src/i18n';

import { renderWithProviders } from 'test/renderWithProviders';

import { Button } from './Button';
import { CustomModal } from './CustomModal';
import { FormCheckbox } from './FormCheckbox';
import { ModalContent } from './ModalContent';
import { ModalTitle } from './ModalTitle';
import { Text } from './Text';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Climbs from the element itself to the root. The type is compared as text because a host
 * element's type is its plain name, while a component's type is a function or an object.
 */
function isInsideModal(element: Element) {
  for (let node: Element | null = element; node; node = node.parent) {
    if (String(node.type) === 'Modal') {
      return true;
    }
  }
  return false;
}

/** Runs the sheet's opening or closing animation to its end, with the promises that follow it. */
async function runAnimations() {
  // The async form of `act` also lets pending promises and the state updates they cause settle
  // before the test goes on. The clock moves only under fake timers, so this must run between
  // `beforeEach` and `afterEach`.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The nearest drawn view around an element. */
function viewAround(element: Element) {
  // The search starts at the parent, so the element itself is never the answer, and calling this
  // on its own result moves one view further out. It gives null when no view is above.
  let node = element.parent;
  while (node && String(node.type) !== 'View') {
    node = node.parent;
  }
  return node;
}

/**
 * Serves both as the press handler of the sheet's button and as a direct call, which lets a toast
 * be raised from inside an open sheet or after it has closed.
 */
function showToast() {
  act(() => Toast.show({ type: 'danger', text1: 'Nie udało się zapisać' }));
}

/**
 * The title gets no `onClose` here, so it has no close button and a call of `onClose` cannot come
 * from there.
 */
function Sheet({ showModal, onClose = jest.fn() }: { showModal: boolean; onClose?: () => void }) {
  return (
    <CustomModal showModal={showModal} onClose={onClose}>
      <ModalTitle>
        <Text textAlign="center">Profil</Text>
      </ModalTitle>
      <ModalContent>
        <Button title="Zapisz" onPress={showToast} />
      </ModalContent>
    </CustomModal>
  );
}

// With the language settled nothing suspends, so an open sheet mounts in the very first commit.
beforeAll(() => i18n.changeLanguage('pl'));

// The fake clock is installed afresh for each test and removed after it, so timers left by one
// sheet do not run in the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomModal', () => {
  it('shows its content in the scroll view labelled "Modal" only while showModal is true', async () => {
    const { rerender } = renderWithProviders(<Sheet showModal={false} />, { withNavigation: false });
    expect(screen.queryByText('Profil')).toBeNull();

    rerender(<Sheet showModal />);
    await runAnimations();
    expect(screen.getByText('Profil')).toBeOnTheScreen();
    expect(screen.getByLabelText('Modal')).toBeOnTheScreen();
  });

  // On the phones an element marked accessible is read as one, and nothing inside it can be reached on its own.
  it.each<[string, 'button' | 'checkbox', string]>([
    ['a button of the body', 'button', 'Zapisz'],
    ['the close button of the title', 'button', 'Zamknij'],
    ['a checkbox of the body', 'checkbox', 'Akceptuję regulamin'],
  ])('lets a screen reader reach %s on its own', async (_name, role, label) => {
    renderWithProviders(
      <CustomModal showModal>
        <ModalTitle onClose={jest.fn()}>
          <Text textAlign="center">Profil</Text>
        </ModalTitle>
        <ModalContent>
          <FormCheckbox rightText="Akceptuję regulamin" onClick={jest.fn()} />
          <Button title="Zapisz" onPress={jest.fn()} />
        </ModalContent>
      </CustomModal>,
      { withNavigation: false },
    );
    await runAnimations();
    const control = screen.getByRole(role, { name: label });
    const groupingViews: string[] = [];
    // Only host elements are counted, as their type is a string; a component above them may carry
    // the same prop without being a view of its own. Collecting type and label instead of a flag
    // makes a failure name the view that groups the control.
    for (let node = control.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && node.props.accessible === true) {
        groupingViews.push(`${node.type} "${String(node.props.accessibilityLabel)}"`);
      }
    }
    expect(groupingViews).toEqual([]);
  });

  // The web build draws the sheet as a dialog, which a screen reader announces by this name.
  it.each<[string, string | undefined, string]>([
    ['by the text of its title band', undefined, 'Profil'],
    ['by the label it is given', 'Zamek', 'Zamek'],
  ])('is named %s', async (_name, accessibilityLabel, name) => {
    renderWithProviders(
      <CustomModal showModal accessibilityLabel={accessibilityLabel}>
        <ModalTitle onClose={jest.fn()}>
          <Text textAlign="center">Profil</Text>
        </ModalTitle>
      </CustomModal>,
      { withNavigation: false },
    );
    await runAnimations();
    // The name may come from either of two attributes. With `aria-labelledby` the element of that
    // `nativeID` is looked up and the text inside it is read; otherwise `aria-label` is taken. In
    // the second row the title still says "Profil", so the given label has to win over it.
    const dialog = screen.UNSAFE_getByType(Modal).props as Record<string, unknown>;
    const labelledBy = dialog['aria-labelledby'];
    const shownName =
      typeof labelledBy === 'string'
        ? screen.UNSAFE_getByProps({ nativeID: labelledBy }).findByType(Text).props.children
        : dialog['aria-label'];
    expect(shownName).toBe(name);
  });

  it('calls onClose when the rider taps the backdrop', async () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet showModal onClose={onClose} />, { withNavigation: false });
    await runAnimations();
    // The lookup by type throws unless exactly one such touchable is in the tree, so adding
    // another to the sheet breaks this test.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The root host lies under the sheet, so a toast raised there would be hidden from the rider.
  it.each([
    ['opened after the root host', true],
    ['open from the first render', false],
  ])('draws a toast raised while it is open inside the sheet, %s', async (_name, opensLater) => {
    // Starting closed mounts the root host before the sheet's content, while starting open mounts
    // both in one commit. The toast must land in the sheet in either order.
    const { rerender } = renderWithProviders(<Sheet showModal={!opensLater} />, { withNavigation: false });
    if (opensLater) {
      rerender(<Sheet showModal />);
    }
    await runAnimations();
    fireEvent.press(screen.getByText('Zapisz'));
    // `getByText` throws when the toast is missing or drawn twice, so this also proves that a
    // single host shows it.
    expect(isInsideModal(screen.getByText('Nie udało się zapisać'))).toBe(true);
  });

  it('leaves toasts to the root host once it has closed', async () => {
    const { rerender } = renderWithProviders(<Sheet showModal />, { withNavigation: false });
    await runAnimations();
    rerender(<Sheet showModal={false} />);
    await runAnimations();
    expect(screen.queryByText('Profil')).toBeNull();

    showToast();
    // A false result cannot come from a toast that was never drawn, since `getByText` would have
    // thrown first.
    expect(isInsideModal(screen.getByText('Nie udało się zapisać'))).toBe(false);
  });
});

describe('ModalTitle', () => {
  it('shows a close button only when given onClose, and calls it on a press', async () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(<ModalTitle>Profil</ModalTitle>, { withNavigation: false });
    expect(screen.queryByTestId('modalTitle.close')).toBeNull();

    rerender(<ModalTitle onClose={onClose}>Profil</ModalTitle>);
    // The icon font loads in the background.
    await runAnimations();
    fireEvent.press(screen.getByTestId('modalTitle.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `toHaveStyle` compares just the listed properties, so other styles of the band may change
  // without failing this test.
  it('is a yellow header with rounded top corners', () => {
    renderWithProviders(
      <ModalTitle height={60}>
        <Text>Profil</Text>
      </ModalTitle>,
      { withNavigation: false },
    );
    // The title sits in a box of its own, which names the sheet; the band is the box around it.
    expect(viewAround(viewAround(screen.getByText('Profil'))!)).toHaveStyle({
      backgroundColor: '#FDE900',
      borderTopLeftRadius: 10,
      height: 60,
    });
  });
});

describe('ModalContent', () => {
  it.each<[string, { color?: string; height?: number }, object]>([
    ['white and as high as its content by default', {}, { backgroundColor: '#fff', height: 'auto' }],
    ['in the given colour and height', { color: '#f4f4f4', height: 200 }, { backgroundColor: '#f4f4f4', height: 200 }],
  ])('is %s', (_name, props, style) => {
    renderWithProviders(
      <ModalContent {...props}>
        <Text>Treść</Text>
      </ModalContent>,
      { withNavigation: false },
    );
    // One step up from the text reaches the content box itself, unlike the title, which needs two.
    // The bottom corner radius is merged into both rows because neither colour nor height may
    // alter it.
    expect(viewAround(screen.getByText('Treść'))).toHaveStyle({ ...style, borderBottomLeftRadius: 10 });
  });
});
