// The frame of a member's row in the messages tab and the winks list: the slide to DELETE (never on
// the support account's row) and what the row's body draws and does with its member: the look, the
// name, the picture, and taps that a slide just ending keeps for itself.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { DeletableRow } from '../deletable_row';
import { type SlidableRowContext, useTapBelongsToSlide } from '../qv_slidable_actions';
import { type MemberLook, memberAvatar, memberLook, openChatWith, tapMember } from './member_look';

export interface MemberRowParts {
  look: MemberLook;
  /** The name as the rows write it. */
  name: string;
  /** Drawn grey: the member blocked the viewer, is hidden from him or has closed the account. */
  muted: boolean;
  avatar: string;
  /** A tap on the picture or name; `seen` hands back the record to open (the row may mark it seen). */
  openProfile: (seen?: () => UserEntity) => void;
  /** A tap that opens the chat with the record `seen` hands back. */
  openChat: (seen?: () => UserEntity) => void;
}

export interface MemberRowFrameProps {
  user: UserEntity;
  /** The row's test id. */
  id: string;
  /** Share of the row's width that DELETE takes. */
  extentRatio: number;
  onWillOpen: (row: SlidableRowContext) => void;
  onDelete: () => void;
  children: (parts: MemberRowParts) => ReactNode;
}

export function MemberRowFrame({
  user,
  id,
  extentRatio,
  onWillOpen,
  onDelete,
  children,
}: MemberRowFrameProps) {
  const look = memberLook(user);
  return (
    <DeletableRow
      id={id}
      deletable={!look.support}
      extentRatio={extentRatio}
      onWillOpen={onWillOpen}
      onDelete={onDelete}
    >
      <RowParts user={user} look={look}>
        {children}
      </RowParts>
    </DeletableRow>
  );
}

/** Inside the slide, whose last touch the taps ask about. */
function RowParts({
  user,
  look,
  children,
}: {
  user: UserEntity;
  look: MemberLook;
  children: (parts: MemberRowParts) => ReactNode;
}) {
  const tapBelongsToSlide = useTapBelongsToSlide();
  return children({
    look,
    name: StringExt.replaceWord(user.username).toUpperCase(),
    muted: look.blockedMe || look.hiddenForMe || !look.active,
    avatar: memberAvatar(user, look),
    openProfile: (seen = () => user) => {
      if (!tapBelongsToSlide()) tapMember(look, seen);
    },
    openChat: (seen = () => user) => {
      if (!tapBelongsToSlide()) openChatWith(seen());
    },
  });
}

/** The member's name on one line (`<id>.name`), grey when muted. */
export function MemberRowName({
  id,
  row,
  fontSize,
  bold = false,
}: {
  id: string;
  row: MemberRowParts;
  fontSize: number;
  bold?: boolean;
}) {
  return (
    <Text
      style={[
        styles.name,
        {
          fontSize,
          fontFamily: bold ? QvFonts.bold : QvFonts.regular,
          color: row.muted ? QvColors.grey : QvColors.ink,
        },
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={`${id}.name`}
      allowFontScaling={false}
    >
      {row.name}
    </Text>
  );
}

const styles = StyleSheet.create({ name: { flexShrink: 1 } });
