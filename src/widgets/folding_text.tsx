// A text folded to a few lines with a "more>>" link, unfolded with a "<<less" link at its end. The
// web has no text-layout event, so the widget measures itself on every platform the same way: a
// hidden full copy beside the folded text, both reporting their heights through onLayout.
import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { QvColors } from '../res/qv_colors';
import { tr } from '../res/qv_string_i18n';

export interface TextSegment {
  text: string;
  /** For a hashtag: the word without its "#". */
  tag?: string;
}

/** The text cut into plain runs and hashtags: words that start with "#" (up to a blank or a "#"). */
export function splitHashtags(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(/(^|\s)(#[^\s#]+)/g)) {
    const tag = match[2]!;
    const at = (match.index ?? 0) + match[1]!.length;
    if (at > last) segments.push({ text: text.slice(last, at) });
    segments.push({ text: tag, tag: tag.slice(1) });
    last = at + tag.length;
  }
  if (last < text.length) segments.push({ text: text.slice(last) });
  return segments;
}

/** Whether the full text runs past the folded one; heights from onLayout, null until measured. */
export function overflows(fullHeight: number | null, foldedHeight: number | null): boolean {
  return fullHeight !== null && foldedHeight !== null && fullHeight > foldedHeight + 1;
}

/**
 * Whether the text surely fits in `maxLines` lines of at least `charsPerLine` characters (a glyph
 * no wider than the font size): every paragraph's lines counted as if each wasted a longest word.
 * Such a text needs no measuring.
 */
export function surelyFits(text: string, maxLines: number, charsPerLine: number): boolean {
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    const longest = Math.max(0, ...paragraph.split(/\s+/).map((w) => w.length));
    const usable = charsPerLine - longest;
    if (usable <= 0) return false;
    lines += Math.max(1, Math.ceil(paragraph.length / usable));
    if (lines > maxLines) return false;
  }
  return true;
}

export interface FoldingTextProps {
  text: string;
  maxLines: number;
  style: TextStyle;
  /** A tap on the folded text unfolds it (else the tap goes to what holds the text). */
  tapTextUnfolds: boolean;
  /** Hashtags in this style become tappable; without it they are plain text. */
  hashtagStyle?: TextStyle;
  onHashtag?: (word: string) => void;
  linkColor?: string;
  /** Shown unfolded at first (the folding link still folds it). */
  startUnfolded?: boolean;
  /** The width the text has: a text that surely fits in it is not measured (see `surelyFits`). */
  width?: number;
  /** False: once unfolded the text stays so, without a "<<less" link. */
  foldBack?: boolean;
  testID: string;
}

export function FoldingText({
  text,
  maxLines,
  style,
  tapTextUnfolds,
  hashtagStyle,
  onHashtag,
  linkColor = QvColors.grey,
  startUnfolded = false,
  width,
  foldBack = true,
  testID,
}: FoldingTextProps) {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const short = width !== undefined && surelyFits(text, maxLines, Math.floor(width / fontSize));
  const [unfolded, setUnfolded] = useState(startUnfolded);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const [foldedHeight, setFoldedHeight] = useState<number | null>(null);
  const long = overflows(fullHeight, foldedHeight);
  const toggle = (next: boolean) => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setUnfolded(next);
  };
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);

  const body: ReactNode = splitHashtags(text).map((segment, i) =>
    segment.tag !== undefined && hashtagStyle ? (
      <Text
        key={i}
        style={hashtagStyle}
        onPress={onHashtag ? () => onHashtag(segment.tag!) : undefined}
        suppressHighlighting
      >
        {segment.text}
      </Text>
    ) : (
      segment.text
    ),
  );
  const link = { color: linkColor };

  if (short) {
    return (
      <Text style={style} testID={`${testID}.text`}>
        {body}
      </Text>
    );
  }
  // Both heights are measured in either state: a text that does not run past its lines shows
  // neither link, also when it starts unfolded.
  const measures = (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* The full text, unseen, tells how tall it would be. */}
      <Text style={style} onLayout={height(setFullHeight)} testID={`${testID}.measure`}>
        {text}
      </Text>
      {unfolded ? (
        <Text
          style={[style, styles.stacked]}
          numberOfLines={maxLines}
          onLayout={height(setFoldedHeight)}
          testID={`${testID}.measure_folded`}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
  if (unfolded) {
    return (
      <View>
        {measures}
        <Text style={style} testID={`${testID}.text`}>
          {body}
          {foldBack && long ? (
            <>
              {' '}
              <Text
                style={link}
                onPress={() => toggle(false)}
                accessibilityRole="button"
                testID={`${testID}.less`}
              >
                {'<<less'}
              </Text>
            </>
          ) : null}
        </Text>
      </View>
    );
  }
  return (
    <View>
      {measures}
      <Text
        style={style}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        onLayout={height(setFoldedHeight)}
        onPress={long && tapTextUnfolds ? () => toggle(true) : undefined}
        testID={`${testID}.text`}
      >
        {body}
      </Text>
      {long ? (
        <Text
          style={[style, link]}
          onPress={() => toggle(true)}
          accessibilityRole="button"
          testID={`${testID}.more`}
        >
          {tr('more>>')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  // Under the full copy, each laid out at the full width.
  stacked: { position: 'absolute', left: 0, right: 0, top: 0 },
});
