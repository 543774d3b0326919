// One comment in a list of comments (a moment's, a profile's): the author's round picture and name,
// which open the author, a control at the right end, and the text indented under the name. Each
// list sets its own sizes and control; what the row shows of the author is the list's rule.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { AssetIcon } from './asset_icon';
import { CustomCacheImage } from './custom_cache_image';
import { showCustomDialog } from './dialog/dialog_custom';

/** The sizes a list draws its rows with. */
export interface CommentRowLook {
  padding: ViewStyle;
  avatarSide: number;
  /** Between the picture and the name. */
  avatarGap: number;
  /** Between the name and the control, where the list keeps one. */
  controlGap?: number;
  textSize: number;
  textIndent: number;
  textTop?: number;
}

export interface CommentRowProps {
  testID: string;
  username: string;
  avatar: string;
  /** The author is hidden from this viewer: the name reads grey. */
  dimmed: boolean;
  authorLabel: string;
  onAuthor: () => void;
  control: ReactNode;
  text: string;
  look: CommentRowLook;
}

export function CommentRow({
  testID,
  username,
  avatar,
  dimmed,
  authorLabel,
  onAuthor,
  control,
  text,
  look,
}: CommentRowProps) {
  return (
    <View style={look.padding} testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={onAuthor}
          style={[styles.row, styles.flex]}
          accessibilityRole="button"
          accessibilityLabel={authorLabel}
          testID={`${testID}.author`}
        >
          <CustomCacheImage
            path={avatar}
            circle
            width={look.avatarSide}
            height={look.avatarSide}
            fit="cover"
          />
          <View style={{ width: look.avatarGap }} />
          <Text
            style={[styles.name, { fontSize: QvDimens.sp14, color: dimmed ? QvColors.grey : QvColors.ink }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {username.toUpperCase()}
          </Text>
        </Pressable>
        {look.controlGap === undefined ? null : <View style={{ width: look.controlGap }} />}
        {control}
      </View>
      <Text
        style={[
          styles.content,
          { fontSize: look.textSize, marginLeft: look.textIndent, marginTop: look.textTop },
        ]}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
    </View>
  );
}

/** The icon button at a row's right end (delete, the menu). */
export function CommentRowButton({
  icon,
  size,
  tint,
  label,
  onPress,
  testID,
}: {
  icon: string;
  size: number;
  tint: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={commentRowControl}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetIcon path={icon} size={size} tint={tint} />
    </Pressable>
  );
}

/** The delete icon on the member's own comment: it asks before the comment goes. */
export function DeleteCommentButton({
  icon,
  tint,
  onDelete,
  testID,
}: {
  icon: string;
  tint: string;
  onDelete: () => void;
  testID: string;
}) {
  return (
    <CommentRowButton
      icon={icon}
      size={QvDimens.h15}
      tint={tint}
      label="Delete comment"
      onPress={() => confirmDeleteComment(onDelete)}
      testID={testID}
    />
  );
}

/** Asks before a member's own comment is deleted. */
export function confirmDeleteComment(onDelete: () => void): void {
  void showCustomDialog(() => {}, 'CANCEL', {
    content: 'WANT TO DELETE THIS COMMENT?',
    rightText: 'DELETE',
    rightClick: onDelete,
  });
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: QvFonts.medium },
  content: { fontFamily: QvFonts.regular, color: 'rgba(15,15,15,0.784)' },
});

/** The room a row's control takes; a list without one keeps it empty to the same width. */
export const commentRowControl: ViewStyle = { padding: 6 };
