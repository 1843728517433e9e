import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

// The left border of the app's toast types (src/ui/toastConfig.tsx and the library's ErrorToast).
const TYPE_BY_BORDER: Record<string, 'success' | 'danger' | 'warning'> = {
  '#2E7D32': 'success',
  '#FE6301': 'danger',
  '#F9A825': 'warning',
};

/** The toast on the screen, as its type and text, or null when none has been shown. */
export function shownToast(): { type: string; text: string } | null {
  const text = screen.queryByTestId('toastText1');
  if (!text) return null;
  const border = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style)?.borderLeftColor;
  return { type: TYPE_BY_BORDER[String(border)] ?? String(border), text: String(text.props.children) };
}

export type RecordedToast = { type: string; text1: string };

/**
 * Records every toast the app asks for in each test of the file, also those a later toast replaced on the screen.
 * Call it at the top of the file; the returned function gives the toasts so far, of one type or of all.
 */
export function recordToasts() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show');
  });
  afterEach(() => spy?.mockRestore());
  return (type?: RecordedToast['type']): RecordedToast[] =>
    (spy?.mock.calls ?? [])
      .map(([shown]) => shown as RecordedToast)
      .filter((shown) => type === undefined || shown.type === type);
}
