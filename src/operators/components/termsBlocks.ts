import { Parser } from 'htmlparser2';

import { termsImageSource, termsLinkTarget } from './termsHtmlRules';

// The operators' terms are HTML as their editors stored it. The terms view draws text structure only: headings,
// paragraphs, lists, bold, italic and underline, line breaks, checked links and https images. Everything else is
// dropped with what is inside it (code, styles, embedded pages, forms, media) or reduced to its text, and no
// attribute survives but a checked link target and an https image address.

/** How an inline element of the terms draws its text. */
export type TermsMark = 'bold' | 'italic' | 'underline' | 'link' | 'none';

/** An inline element of the terms, with its text and inner elements in order. */
export type TermsInlineElement = {
  mark: TermsMark;
  /** A link's checked target; set only on a link. */
  target: string | null;
  children: TermsInline[];
};

/** A piece of running text, or an inline element holding some. */
export type TermsInline = string | TermsInlineElement;

export type TermsBlockKind = 'paragraph' | 'text' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/** One block of the terms view, top to bottom. */
export type TermsBlock =
  | {
      type: 'text';
      kind: TermsBlockKind;
      content: TermsInline[];
      /** How many lists the block stands in. */
      depth: number;
      /** The bullet or number of the list item this block opens. */
      marker: string | null;
    }
  | { type: 'image'; uri: string; depth: number };

/** Left out with everything inside them. */
const DROPPED_ELEMENTS = new Set([
  'head',
  'title',
  'meta',
  'link',
  'base',
  'script',
  'noscript',
  'template',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'svg',
  'math',
  'canvas',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'map',
  'area',
  'dialog',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Elements that stand as a block of their own; any other element keeps its text in the running line. */
const BLOCK_ELEMENTS = new Set([
  'p',
  'div',
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hr',
  'main',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

type Element = { name: string; attributes: Record<string, string>; children: Node[] };
type Node = Element | string;

/** The element tree of the terms, without the dropped elements and without a single attribute of theirs. */
function parseTree(html: string): Element {
  const root: Element = { name: 'body', attributes: {}, children: [] };
  const open: Element[] = [root];
  // Inside a dropped element nothing is kept; nested ones count so that only the outermost end lets text back in.
  let droppedDepth = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || DROPPED_ELEMENTS.has(name)) {
          droppedDepth += 1;
          return;
        }
        const element: Element = { name, attributes, children: [] };
        open[open.length - 1]!.children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (droppedDepth === 0) open[open.length - 1]!.children.push(text);
      },
      onclosetag() {
        if (droppedDepth > 0) droppedDepth -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

const INLINE_MARKS: Record<string, TermsMark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
};

// Whitespace as HTML collapses it; the no-break space is text and stays.
const HTML_WHITESPACE = /[ \t\n\r\f]+/g;

type Leaf = { parent: TermsInline[]; index: number };

function leavesOf(content: TermsInline[], leaves: Leaf[] = []): Leaf[] {
  content.forEach((node, index) => {
    if (typeof node === 'string') leaves.push({ parent: content, index });
    else leavesOf(node.children, leaves);
  });
  return leaves;
}

function withoutEmpty(content: TermsInline[]): TermsInline[] {
  return content.flatMap((node): TermsInline[] => {
    if (typeof node === 'string') return node === '' ? [] : [node];
    const children = withoutEmpty(node.children);
    return children.length === 0 ? [] : [{ ...node, children }];
  });
}

/** The running text of one block with whitespace collapsed as a browser does; nothing empty left. */
function tidyContent(content: TermsInline[]): TermsInline[] {
  const leaves = leavesOf(content);
  const textOf = (leaf: Leaf) => leaf.parent[leaf.index] as string;
  const setText = (leaf: Leaf, text: string) => (leaf.parent[leaf.index] = text);
  let isAtLineStart = true;
  let previous: Leaf | null = null;
  for (const leaf of leaves) {
    let text = textOf(leaf);
    if (text === '\n') {
      if (previous) setText(previous, textOf(previous).replace(/ $/, ''));
    } else {
      text = text.replace(HTML_WHITESPACE, ' ');
      if (isAtLineStart) text = text.replace(/^ /, '');
    }
    setText(leaf, text);
    if (text === '') continue;
    isAtLineStart = text.endsWith(' ') || text.endsWith('\n');
    previous = leaf;
  }
  if (previous) setText(previous, textOf(previous).replace(/ $/, ''));
  return withoutEmpty(content);
}

type InlineOpening = Pick<TermsInlineElement, 'mark' | 'target'>;

/** The terms as the blocks the view draws, in order. */
export function toTermsBlocks(html: string): TermsBlock[] {
  const blocks: TermsBlock[] = [];
  let content: TermsInline[] = [];
  // The inline elements open where the walk is, and those of them already drawn in the current block: a block that
  // starts inside an inline element ends the running text, and the text after it is drawn with the same marks.
  const openInlines: InlineOpening[] = [];
  let drawnInlines: TermsInlineElement[] = [];
  let kind: TermsBlockKind = 'text';
  let depth = 0;
  let marker: string | null = null;

  function flush() {
    const tidy = tidyContent(content);
    content = [];
    drawnInlines = [];
    if (tidy.length === 0) return;
    blocks.push({ type: 'text', kind, content: tidy, depth, marker });
    marker = null;
  }

  function addText(text: string) {
    while (drawnInlines.length < openInlines.length) {
      const element: TermsInlineElement = { ...openInlines[drawnInlines.length]!, children: [] };
      (drawnInlines[drawnInlines.length - 1]?.children ?? content).push(element);
      drawnInlines.push(element);
    }
    (drawnInlines[drawnInlines.length - 1]?.children ?? content).push(text);
  }

  function asInline(opening: InlineOpening, children: Node[]) {
    openInlines.push(opening);
    children.forEach(walk);
    openInlines.pop();
    if (drawnInlines.length > openInlines.length) drawnInlines.pop();
  }

  function asBlock(blockKind: TermsBlockKind, children: Node[]) {
    flush();
    const outer = kind;
    kind = blockKind;
    children.forEach(walk);
    flush();
    kind = outer;
  }

  function asList(element: Element) {
    flush();
    depth += 1;
    let number = 0;
    for (const child of element.children) {
      if (typeof child !== 'string' && child.name === 'li') {
        number += 1;
        asItem(child, element.name === 'ol' ? `${number}.` : '•');
      } else walk(child);
    }
    flush();
    depth -= 1;
  }

  function asItem(element: Element, itemMarker: string) {
    flush();
    marker = itemMarker;
    asBlock('text', element.children);
    // An item with no text of its own leaves no bullet for the next block.
    marker = null;
  }

  function walk(node: Node) {
    if (typeof node === 'string') {
      addText(node);
      return;
    }
    const { name, children } = node;
    if (name === 'br') addText('\n');
    else if (name === 'img') {
      const uri = termsImageSource(node.attributes.src);
      if (uri === null) return;
      flush();
      blocks.push({ type: 'image', uri, depth });
    } else if (name === 'a') {
      const target = termsLinkTarget(node.attributes.href);
      // A link the app may not follow stays as its text.
      asInline(target === null ? { mark: 'none', target: null } : { mark: 'link', target }, children);
    } else if (name === 'ul' || name === 'ol') asList(node);
    else if (name === 'li') asItem(node, '•');
    else if (name === 'p') asBlock('paragraph', children);
    else if (HEADINGS.has(name)) asBlock(name as TermsBlockKind, children);
    else if (BLOCK_ELEMENTS.has(name)) asBlock(kind, children);
    else asInline({ mark: INLINE_MARKS[name] ?? 'none', target: null }, children);
  }

  parseTree(html).children.forEach(walk);
  flush();
  return blocks;
}
