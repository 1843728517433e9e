import { createText } from '@shopify/restyle';
import type { ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';

import { colorToken, theme, type ColorName, type Theme } from '../theme';

const ThemedText = createText<Theme>();

type ThemedTextProps = ComponentProps<typeof ThemedText>;

export type TextProps = Omit<ThemedTextProps, 'color'> & {
  /** Colour token; a name the theme lacks is dropped, so the text keeps its default colour. */
  color?: ColorName;
  /** Lets the rider select and copy the text. */
  selectable?: boolean;
};

function spacingValue(token: unknown): number {
  return typeof token === 'string' && Object.prototype.hasOwnProperty.call(theme.spacing, token)
    ? theme.spacing[token as keyof Theme['spacing']]
    : 0;
}

export function Text({ color = 'darkText', selectable = false, ...props }: TextProps) {
  const themed = <ThemedText {...props} color={colorToken(color)} />;
  if (!selectable) {
    return themed;
  }
  // The nested themed text is laid out inline, so alignment and top margin go on the selectable block itself.
  const textAlign = typeof props.textAlign === 'string' ? props.textAlign : undefined;
  return (
    <PlatformText selectable suppressHighlighting style={{ textAlign, marginTop: spacingValue(props.marginTop) }}>
      {themed}
    </PlatformText>
  );
}
