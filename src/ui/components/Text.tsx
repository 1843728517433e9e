import { createText } from '@shopify/restyle';
import type { ComponentProps } from 'react';
import { Text as PlatformText, type TextStyle } from 'react-native';

import { colorToken, theme, type ColorName, type Theme } from '../theme';

const ThemedText = createText<Theme>();

type ThemedTextProps = ComponentProps<typeof ThemedText>;

export type TextProps = Omit<ThemedTextProps, 'color'> & {
  /** Colour token; a name the theme lacks gives the text no colour, so the platform's default shows. */
  color?: ColorName;
  /** Lets the rider select and copy the text. */
  selectable?: boolean;
};

function spacingValue(token: unknown): number {
  return typeof token === 'string' && Object.prototype.hasOwnProperty.call(theme.spacing, token)
    ? theme.spacing[token as keyof Theme['spacing']]
    : 0;
}

// Set over the variant's colour for a name the theme lacks, so that the platform's default colour shows.
const NO_COLOR: TextStyle = { color: undefined };

export function Text({ color = 'darkText', selectable = false, style, ...props }: TextProps) {
  const token = colorToken(color);
  const themed = <ThemedText {...props} color={token} style={token === undefined ? [NO_COLOR, style] : style} />;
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
