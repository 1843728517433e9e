/*
 * Draws a fixed, decorative image that screen readers skip and that keeps its colours when the
 * system inverts them.
 */
import { Image } from 'react-native';

const ACCOUNT_SYMBOL = require('../../../../assets/menu/account_circle.png');

/** The account symbol, 50 by 50. */
export function AccountSymbol() {
  return (
    <Image
      source={ACCOUNT_SYMBOL}
      style={{ width: 50, height: 50 }}
      accessible={false}
      accessibilityIgnoresInvertColors
      testID="accountSymbol"
    />
  );
}
