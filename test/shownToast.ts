import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The left border of the app's toast types (src/frame/toastConfig.tsx and the library's ErrorToast).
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
