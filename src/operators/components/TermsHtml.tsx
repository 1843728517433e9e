import RenderHTML, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import { linking } from 'src/platform/linking';
import { ImageWithLoadingIndicator } from 'src/ui/components/ImageWithLoadingIndicator';
import { theme } from 'src/ui/theme';

import {
  isDroppedTermsNode,
  keepTermsStructure,
  termsImageSource,
  termsLinkTarget,
  toTermsMarkup,
} from './termsHtmlRules';

const IMAGE_HEIGHT = 200;

/** An image of the terms in a box of fixed height across the width, scaled to fit, https only. */
const TermsImage: CustomBlockRenderer = ({ tnode }) => {
  const uri = termsImageSource(tnode.attributes.src);
  if (uri === null) return null;
  return (
    <ImageWithLoadingIndicator
      source={{ uri }}
      style={{ width: '100%', height: IMAGE_HEIGHT }}
      resizeMode="contain"
      testID="termsHtml.image"
    />
  );
};

function openTermsLink(href: string) {
  // Checked again at the press: only what the parse let through as a link target is opened.
  const target = termsLinkTarget(href);
  if (target === null) return;
  linking.openUrl(target).catch((error: unknown) => debugLog.warn('[TERMS] - link not opened', target, error));
}

// The renderer rebuilds its engine whenever one of these changes: they are made once.
const VISITORS: DomVisitorCallbacks = { onElement: keepTermsStructure };
const RENDERERS = { img: TermsImage };
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: (_event, href) => openTermsLink(href) } };
// The app's own face, which the renderer must be told is there.
const SYSTEM_FONTS = [...defaultSystemFonts, 'Montserrat'];
const BASE_STYLE: MixedStyleDeclaration = { color: theme.colors.darkText, fontSize: 16, fontFamily: 'Montserrat' };
const TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 1, marginBottom: 1 },
  a: { textDecorationLine: 'underline' },
};

export type TermsHtmlProps = {
  /** The operator's terms as the server sent them. */
  html: string;
};

/** An operator's terms: the HTML's text structure, its https images and its checked links, nothing else of it. */
export const TermsHtml = memo(function TermsHtml({ html }: TermsHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: toTermsMarkup(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      domVisitors={VISITORS}
      ignoreDomNode={isDroppedTermsNode}
      enableCSSInlineProcessing={false}
      renderers={RENDERERS}
      renderersProps={RENDERERS_PROPS}
      systemFonts={SYSTEM_FONTS}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
    />
  );
});
