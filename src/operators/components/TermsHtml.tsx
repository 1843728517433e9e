/*
 * Draws an operator's terms from HTML as native text and images. The markup passes through
 * `toTermsMarkup` and `toTermsBlocks`, which yields a flat list of blocks; `TermsBlockView` draws
 * each one and hands its running text to `drawInline`, which calls itself for nested elements. A
 * press on a link goes through `openTermsLink`.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import { linking } from 'src/platform/linking';
import { ImageWithLoadingIndicator } from 'src/ui/components/ImageWithLoadingIndicator';
import { theme } from 'src/ui/theme';

import { toTermsBlocks, type TermsBlock, type TermsBlockKind, type TermsInline, type TermsMark } from './termsBlocks';
import { termsLinkTarget, toTermsMarkup } from './termsHtmlRules';

/**
 * Sizes given in the HTML do not get this far, so an image takes the full width and this height;
 * `contain` fits it in uncropped.
 */
const IMAGE_HEIGHT = 200;
const LIST_INDENT = 16;

/**
 * Relies on `termsLinkTarget` accepting its own results: a cleaned `tel:+48426300100` has to pass
 * a second time unchanged.
 */
function openTermsLink(href: string) {
  // Checked again at the press: only what the parse let through as a link target is opened.
  const target = termsLinkTarget(href);
  if (target === null) return;
  linking.openUrl(target).catch((error: unknown) => debugLog.warn('[TERMS] - link not opened', target, error));
}

const MARK_STYLES: Record<TermsMark, TextStyle | undefined> = {
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
  none: undefined,
};

/**
 * Also serves as the callback of `map`, whose index becomes the key. Nested `Text` inherits the
 * outer style, so bold inside a link is underlined as well.
 */
function drawInline(node: TermsInline, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const children = node.children.map(drawInline);
  const { target } = node;
  // The target decides, not the mark: without one there is neither a handler nor the link role.
  if (target !== null) {
    return (
      <Text key={key} accessibilityRole="link" style={MARK_STYLES.link} onPress={() => openTermsLink(target)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={MARK_STYLES[node.mark]}>
      {children}
    </Text>
  );
}

function TermsBlockView({ block }: { block: TermsBlock }) {
  const indent = { marginLeft: block.depth * LIST_INDENT };
  if (block.type === 'image') {
    return (
      <ImageWithLoadingIndicator
        source={{ uri: block.uri }}
        style={[styles.image, indent]}
        resizeMode="contain"
        testID="termsHtml.image"
      />
    );
  }
  const text = <Text style={[styles.base, KIND_STYLES[block.kind]]}>{block.content.map(drawInline)}</Text>;
  // Only the first text block of a list item carries the marker; its later blocks are just
  // indented.
  if (block.marker === null) return <View style={indent}>{text}</View>;
  return (
    <View style={[styles.item, indent]}>
      <Text style={[styles.base, styles.marker]}>{block.marker}</Text>
      <View style={styles.itemText}>{text}</View>
    </View>
  );
}

export type TermsHtmlProps = {
  /** The operator's terms as the server sent them. */
  html: string;
};

/** An operator's terms: the HTML's text structure, its https images and its checked links, nothing else of it. */
export const TermsHtml = memo(function TermsHtml({ html }: TermsHtmlProps) {
  const blocks = useMemo(() => toTermsBlocks(toTermsMarkup(html)), [html]);
  return (
    <View>
      {blocks.map((block, index) => (
        <TermsBlockView key={index} block={block} />
      ))}
    </View>
  );
});

const heading = (fontSize: number): TextStyle => ({ fontSize, fontWeight: 'bold', marginTop: 8, marginBottom: 4 });

/**
 * `h4` has the size of body text and stands out by weight and margins alone.
 */
const KIND_STYLES: Record<TermsBlockKind, TextStyle | undefined> = {
  text: undefined,
  paragraph: { marginTop: 1, marginBottom: 1 },
  h1: heading(26),
  h2: heading(22),
  h3: heading(19),
  h4: heading(16),
  h5: heading(14),
  h6: heading(12),
};

/**
 * The marker column is at least 16 + 4 = 20 wide and grows with a longer number; `itemText` takes
 * the rest, so wrapped lines stay beside the marker.
 */
const styles = StyleSheet.create({
  base: { color: theme.colors.darkText, fontSize: 16, fontFamily: 'Montserrat' },
  image: { width: '100%', height: IMAGE_HEIGHT },
  item: { flexDirection: 'row' },
  marker: { minWidth: LIST_INDENT + 4, paddingRight: 4 },
  itemText: { flex: 1 },
});
