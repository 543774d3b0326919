// The team's messages: marked-up text with links into the app.
import { Text } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { QvFonts } from '../../../res/qv_fonts';
import { Nav } from '../../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { isOwnMessage } from '../custom_popup_menu';
import { bodyText, bubbleStyles, Column, ExpandableText, Frame, preparedText } from './bubble_parts';

/**
 * One replaced phrase: replaceContent is looked for in the message text, and page is the key that
 * openTeamLink compares. A page with another key is still drawn as a link, but pressing it does
 * nothing.
 */
interface TeamLink {
  replaceContent: string;
  page: string;
}

/** The links of a team-channel message; a malformed info gives none. */
export function teamLinks(xInfo: string | null | undefined): TeamLink[] | null {
  if (!xInfo) return null;
  try {
    const parsed: unknown = JSON.parse(xInfo);
    const list = (parsed as { replaceList?: unknown } | null)?.replaceList;
    // Null and an empty array lead to different rows. Null sends the message to the foldable plain
    // text, while an empty array still goes through teamSegments, where the marks are read.
    if (!Array.isArray(list)) return null;
    // Entries that are not objects are dropped before their fields are read, and other values
    // become strings. An entry without a phrase has to go too: as an empty alternative in the
    // pattern of teamSegments it would match at every position.
    return list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((e) => ({ replaceContent: String(e['replaceContent'] ?? ''), page: String(e['page'] ?? '') }))
      .filter((e) => e.replaceContent !== '');
  } catch {
    return null;
  }
}

export interface TeamSegment {
  text: string;
  link?: TeamLink;
  bold?: boolean;
  italic?: boolean;
}

/**
 * Phrases come from message data and end up inside a RegExp, so their special characters must
 * count as plain ones. Without this "a.b" would also match "axb", and a lone "(" would make the
 * constructor throw.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text cut into plain runs (with *bold* and /italic/ marks read) and link runs. */
export function teamSegments(text: string, links: TeamLink[]): TeamSegment[] {
  const out: TeamSegment[] = [];
  const marks = (run: string) => {
    // The capturing group makes split keep the marked parts: "a *b* c" gives "a ", "*b*" and " c".
    // Empty strings turn up next to a mark at either end and are skipped. A mark cannot run across
    // a line break.
    for (const part of run.split(/(\*[^*\n]+\*|\/[^/\n]+\/)/)) {
      if (part === '') continue;
      if (/^\*[^*]+\*$/.test(part)) out.push({ text: part.slice(1, -1), bold: true });
      else if (/^\/[^/]+\/$/.test(part)) out.push({ text: part.slice(1, -1), italic: true });
      else out.push({ text: part });
    }
  };
  if (links.length === 0) {
    marks(text);
    return out;
  }
  // All phrases are searched in one pass, so a link run is not scanned again. Where two phrases
  // start at the same place, the one earlier in the list wins. The g flag is required by matchAll.
  const pattern = new RegExp(links.map((l) => escapeRegExp(l.replaceContent)).join('|'), 'gi');
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    marks(text.slice(at, match.index));
    // The search ignores case, so the lookup does too, and the run shows the phrase as listed.
    // With the phrase "terms", "See Terms now" gives "See ", the link "terms" and " now", the last
    // cut at 4 + 5 = 9.
    const link = links.find((l) => l.replaceContent.toLowerCase() === match[0].toLowerCase())!;
    out.push({ text: link.replaceContent, link });
    at = (match.index ?? 0) + match[0].length;
  }
  marks(text.slice(at));
  return out;
}

function openTeamLink(page: string): void {
  if (page === 'serviceAgreement') void loadWebUrl(siteAddress(WebPages.terms));
  else if (page === 'photoAlbum') Nav.push(Routes.addPhoto);
}

export function MessageTeamChannel({
  message,
  maxWidth,
  testID,
}: {
  message: ChatNewMessageEntity;
  maxWidth: number;
  testID: string;
}) {
  const own = isOwnMessage(message);
  const links = teamLinks(message.xInfo);
  const text = preparedText(message.message, own);
  if (links === null) {
    return (
      <Column own={own} message={message}>
        <Frame own={own} maxWidth={maxWidth}>
          <ExpandableText text={text} lines={6} style={bodyText()} testID={`${testID}.text`} />
        </Frame>
      </Column>
    );
  }
  // Doubled line breaks put an empty line between paragraphs. Unlike the branch above, this text
  // has no line limit.
  const segments = teamSegments(text.replace(/\n/g, '\n\n'), links);
  return (
    <Column own={own} message={message}>
      <Frame own={own} maxWidth={maxWidth}>
        <Text style={bodyText()} testID={`${testID}.text`} allowFontScaling={false}>
          {segments.map((s, i) =>
            s.link ? (
              <Text
                key={i}
                style={bubbleStyles.underline}
                onPress={() => openTeamLink(s.link!.page)}
                accessibilityRole="link"
                testID={`${testID}.link.${i}`}
              >
                {s.text}
              </Text>
            ) : (
              <Text
                key={i}
                style={s.bold ? { fontFamily: QvFonts.bold } : s.italic ? { fontStyle: 'italic' } : undefined}
              >
                {s.text}
              </Text>
            ),
          )}
        </Text>
      </Frame>
    </Column>
  );
}
