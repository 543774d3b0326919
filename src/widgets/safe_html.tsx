// HTML from the server, drawn as native text: only the tags and attributes of the allow-list below
// reach the renderer (no script, no inline handlers or styles, no frames, forms or pictures), and a
// link opens only when it is a web or mail address. The renderer walks the tree recursively, so a
// tree deeper or larger than the bounds below is drawn as plain text instead of overflowing the stack.
import { memo, useMemo } from 'react';
import RenderHtml, {
  defaultSystemFonts,
  type Element,
  isDomElement,
  isDomText,
  type MixedStyleDeclaration,
  type Node,
  type MixedStyleRecord,
  type NodeWithChildren,
  type RenderersProps,
  Text,
} from 'react-native-render-html';

import { QvColors } from '../res/qv_colors';
import { QvFonts } from '../res/qv_fonts';
import { openLink } from '../route/route_helpers';
import { safeLinkAddress } from '../utils/safe_link';
import { useAppWindow } from '../res/app_window';

/** Tags that may be drawn; any other element is dropped with everything inside it. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'q',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'a',
]);

/** The only attributes kept, by tag. */
const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = { a: ['href'] };

// Text is kept; comments, directives, scripts, styles and every tag off the list go.
function ignoreDomNode(node: Node): boolean {
  if (isDomText(node)) return false;
  return !isDomElement(node) || !ALLOWED_TAGS.has(node.name);
}

function keepAllowedAttributes(element: Element): void {
  const allowed = ALLOWED_ATTRIBUTES[element.name] ?? [];
  const kept: Record<string, string> = {};
  for (const name of allowed) {
    const value = element.attribs[name];
    if (value === undefined) continue;
    if (name === 'href') {
      const link = safeLinkAddress(value);
      if (link !== null) kept[name] = link;
    } else kept[name] = value;
  }
  element.attribs = kept;
}

/** An element this many levels down draws its content as plain text. */
export const MAX_HTML_DEPTH = 32;
/** Past this many elements, the whole document is drawn as its plain text. */
export const MAX_HTML_ELEMENTS = 2000;

// Blocks and line breaks leave a break behind, so flattened words do not run together.
const BREAKING_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
]);

function plainTextOf(root: NodeWithChildren): string {
  let text = '';
  const pending: Node[] = [...root.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isDomText(node)) text += node.data;
    else if (isDomElement(node)) {
      if (BREAKING_TAGS.has(node.name)) text += '\n';
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  return text;
}

function flatten(parent: NodeWithChildren): void {
  const text = new Text(plainTextOf(parent));
  text.parent = parent;
  parent.children = [text];
}

// Runs once the parse is done (without recursion: the parser keeps its own stack) and before the
// renderer's recursive passes.
function boundDocument(document: NodeWithChildren): void {
  const tooDeep: Element[] = [];
  let elements = 0;
  const pending: [Node, number][] = document.children.map((child) => [child, 1]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (!isDomElement(node)) continue;
    elements++;
    if (depth >= MAX_HTML_DEPTH) tooDeep.push(node);
    else for (const child of node.children) pending.push([child, depth + 1]);
  }
  if (elements > MAX_HTML_ELEMENTS) flatten(document);
  else tooDeep.forEach(flatten);
}

const domVisitors = { onElement: keepAllowedAttributes, onDocument: boundDocument };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

const systemFonts = [...defaultSystemFonts, QvFonts.regular, QvFonts.medium];

const baseStyle: MixedStyleDeclaration = {
  fontFamily: QvFonts.regular,
  fontSize: 14,
  lineHeight: 20,
  color: QvColors.ink,
};

const tagsStyles: MixedStyleRecord = {
  a: { color: QvColors.ink, textDecorationLine: 'underline', textDecorationColor: QvColors.ink },
  p: { marginTop: 0, marginBottom: 8 },
};

export interface SafeHtmlProps {
  html: string;
  /** The width the text lays out in; the window's less `inset` on each side when not given. */
  width?: number;
  inset?: number;
}

export const SafeHtml = memo(function SafeHtml({ html, width, inset = 0 }: SafeHtmlProps) {
  const window = useAppWindow();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width ?? Math.max(0, window.width - 2 * inset)}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    />
  );
});
