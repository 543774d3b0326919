// HTML from the server, drawn as native text: only the tags and attributes of the allow-list below
// reach the renderer (no script, no inline handlers or styles, no frames, forms or pictures), and a
// link opens only when it is a web or mail address.
import { memo, useMemo } from 'react';
import RenderHtml, {
  defaultSystemFonts,
  type Element,
  isDomElement,
  isDomText,
  type MixedStyleDeclaration,
  type Node,
  type MixedStyleRecord,
  type RenderersProps,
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

const domVisitors = { onElement: keepAllowedAttributes };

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
