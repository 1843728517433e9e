import type { Element, Node } from '@native-html/render';

import { isHttpsAddress } from 'src/platform/webView/isHttpsAddress';
import { Validator } from 'src/ui/Validator';

// The operators' terms are HTML as their editors stored it. The terms view draws text structure only: everything
// else is dropped (code, styles, embedded pages, forms, media) or reduced to its text, and no attribute survives but
// a checked link target and an https image address.

/** Elements drawn as they are. */
const KEPT_ELEMENTS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'div',
  'img',
]);

/** The document's own frame, which the renderer builds on. */
const DOCUMENT_ELEMENTS = new Set(['html', 'body']);

/** Dropped with everything inside them. */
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

/** Other elements that stand as a block of their own keep their text as a `div`; the rest as a `span`. */
const BLOCK_ELEMENTS = new Set([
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

/** Visual separators a phone number may be written with; the link carries the digits alone. */
const PHONE_SEPARATORS = /[\s\-().]/g;
const PHONE_DIGITS = /^\+?\d+$/;

/**
 * The terms text as the view takes it: every line break (CR LF, CR, LF) becomes a space, so two words that the source
 * separates by a line break only stay two words.
 */
export function toTermsMarkup(content: string): string {
  return content.replace(/\r\n|\r|\n/g, ' ');
}

function phoneLink(value: string): string | null {
  const digits = value.replace(PHONE_SEPARATORS, '');
  return PHONE_DIGITS.test(digits) && Validator.isPhoneNumber(digits) ? `tel:${digits}` : null;
}

function mailLink(value: string): string | null {
  // Only the address: subject, body and copies that a link could preset are left out.
  let address: string;
  try {
    address = decodeURIComponent(value.split('?')[0] ?? '').trim();
  } catch {
    return null;
  }
  if (!Validator.isEmail(address)) return null;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}${address.slice(at)}`;
}

/**
 * Where a link of the terms may lead: an https page, or a phone number or an e-mail address that passes the app's
 * checks, rebuilt from that value alone. Null for anything else (javascript:, http, data, relative paths, junk).
 */
export function termsLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const target = href.trim();
  if (/^https:/i.test(target)) return isHttpsAddress(target) && !/\s/.test(target) ? target : null;
  if (/^tel:/i.test(target)) return phoneLink(target.slice('tel:'.length));
  if (/^mailto:/i.test(target)) return mailLink(target.slice('mailto:'.length));
  return null;
}

/** The address an image of the terms loads from: https only. */
export function termsImageSource(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const source = src.trim();
  return isHttpsAddress(source) && !/\s/.test(source) ? source : null;
}

const isElement = (node: Node): node is Element => typeof (node as Partial<Element>).name === 'string';

/** Whether the terms view leaves the node out, with all inside it; asked for every node as it is parsed. */
export function isDroppedTermsNode(node: Node): boolean {
  if (!isElement(node)) return false;
  if (DROPPED_ELEMENTS.has(node.name)) return true;
  return node.name === 'img' && termsImageSource(node.attribs.src) === null;
}

function keptAttributes(element: Element): Record<string, string> {
  if (element.name === 'a') {
    const href = termsLinkTarget(element.attribs.href);
    return href === null ? {} : { href };
  }
  if (element.name === 'img') {
    const src = termsImageSource(element.attribs.src);
    const { alt } = element.attribs;
    return { ...(src === null ? {} : { src }), ...(alt === undefined ? {} : { alt }) };
  }
  return {};
}

/**
 * Reduces a parsed element to what the terms view draws: an element outside the list keeps only its text, a link
 * without a target it may follow becomes plain text, and no other attribute (event handlers, styles, ids) is kept.
 */
export function keepTermsStructure(element: Element): void {
  const attributes = keptAttributes(element);
  if (element.name === 'a' && attributes.href === undefined) element.name = 'span';
  else if (!KEPT_ELEMENTS.has(element.name) && !DOCUMENT_ELEMENTS.has(element.name)) {
    element.name = BLOCK_ELEMENTS.has(element.name) ? 'div' : 'span';
  }
  element.attribs = attributes;
}
