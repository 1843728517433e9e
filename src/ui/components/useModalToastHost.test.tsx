import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { i18n } from 'src/i18n';

import { renderWithProviders } from 'test/renderWithProviders';

import { Button } from './Button';
import { CustomModal } from './CustomModal';
import { ModalSimple } from './ModalSimple';
import { Text } from './Text';

type SheetKind = 'CustomModal' | 'ModalSimple';
type Closing = 'hidden' | 'removed';

function Sheet({ kind, isShown, children }: { kind: SheetKind; isShown: boolean; children: ReactNode }) {
  return kind === 'CustomModal' ? (
    <CustomModal showModal={isShown}>{children}</CustomModal>
  ) : (
    <ModalSimple showModal={isShown}>{children}</ModalSimple>
  );
}

/** A sheet that is shown, then hidden by its caller, or removed with it (as a system notice is when it ends). */
function Screen({ kind, state }: { kind: SheetKind; state: 'open' | Closing }) {
  if (state === 'removed') return null;
  return (
    <Sheet kind={kind} isShown={state === 'open'}>
      <Text>Profil</Text>
    </Sheet>
  );
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function isInsideModal(text: string) {
  for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text); node; node = node.parent) {
    if (String(node.type) === 'Modal') return true;
  }
  return false;
}

// With the language settled nothing suspends, so an open sheet mounts in the very first commit.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a toast raised in a sheet that then closes', () => {
  // The library keeps a hidden toast drawn, so "still up" is read from the toast's own onHide, called when it hides.
  it.each<[string, SheetKind, Closing, Partial<ToastShowParams>, number, number | null]>([
    // name, sheet, closing, toast options, ms from the toast to the close, ms from the toast to its hiding on the root
    ['CustomModal hidden by its caller', 'CustomModal', 'hidden', {}, 1000, 4000],
    ['CustomModal removed with its screen', 'CustomModal', 'removed', {}, 1000, 4000],
    ['ModalSimple hidden by its caller', 'ModalSimple', 'hidden', {}, 1000, 4000],
    ['ModalSimple removed with its screen', 'ModalSimple', 'removed', {}, 1000, 4000],
    [
      'a toast with a time of its own keeps the rest of it',
      'CustomModal',
      'removed',
      { visibilityTime: 8000 },
      5000,
      8000,
    ],
    ['a toast whose time ran out in the sheet', 'CustomModal', 'removed', {}, 4500, null],
  ])('%s', async (_name, kind, closing, options, closeAfterMs, hidesAtMs) => {
    const onHide = jest.fn();
    const { rerender } = renderWithProviders(<Screen kind={kind} state="open" />, { withNavigation: false });
    await advance(1000);
    act(() => Toast.show({ type: 'success', text1: 'Zapisano', onHide, ...options }));
    await advance(closeAfterMs);
    const hidBeforeClose = onHide.mock.calls.length;
    rerender(<Screen kind={kind} state={closing} />);
    // The sheet's own hiding animation.
    await advance(500);
    expect(screen.queryByText('Profil')).toBeNull();

    if (hidesAtMs === null) {
      expect(hidBeforeClose).toBe(1);
      expect(screen.queryByText('Zapisano')).toBeNull();
      return;
    }
    expect(isInsideModal('Zapisano')).toBe(false);
    await advance(hidesAtMs - closeAfterMs - 500 - 100);
    expect(onHide).not.toHaveBeenCalled();
    await advance(200);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // A notice that shows a refusal and closes itself in one handler: the toast was never drawn in the sheet.
  it('raises again a toast shown in the same tick as the sheet is removed', async () => {
    function Notice() {
      const [isOpen, setIsOpen] = useState(true);
      const refuse = () => {
        Toast.show({ type: 'danger', text1: 'Odmowa' });
        setIsOpen(false);
      };
      return isOpen ? (
        <CustomModal showModal>
          <Button title="Zakończ" onPress={refuse} />
        </CustomModal>
      ) : null;
    }
    renderWithProviders(<Notice />, { withNavigation: false });
    await advance(1000);
    fireEvent.press(screen.getByText('Zakończ'));
    await advance(500);
    expect(screen.queryByText('Zakończ')).toBeNull();
    expect(isInsideModal('Odmowa')).toBe(false);
  });

  it('does not raise again a toast the rider swiped away before the sheet closed', async () => {
    const { rerender } = renderWithProviders(<Screen kind="CustomModal" state="open" />, { withNavigation: false });
    await advance(1000);
    act(() => Toast.show({ type: 'danger', text1: 'Nie udało się zapisać', onHide: jest.fn() }));
    await advance(500);
    act(() => Toast.hide());
    rerender(<Screen kind="CustomModal" state="hidden" />);
    await advance(500);
    expect(screen.queryByText('Nie udało się zapisać')).toBeNull();
  });
});
