// The list view the matches and my-likes lists share: a tip above the photo cards, and the empty
// block. A card is redrawn only when its member's record is replaced.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../entity/user_entity';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { LikesEmpty, type LikesEmptyProps } from '../likes_empty';
import { PagedList } from '../paged_list';
import { type CardForm, MemberPhotoCard } from './member_photo_card';
import type { MemberListLogic } from './member_list_logic';

export const MemberCardList = observer(function MemberCardList({
  logic,
  id,
  form,
  tip,
  empty,
}: {
  logic: MemberListLogic;
  /** The list's test id prefix: `<id>.list`, `<id>.card.<i>`, `<id>.empty_block`. */
  id: string;
  form: CardForm;
  tip: string;
  empty: Omit<LikesEmptyProps, 'testID'>;
}) {
  return (
    <PagedList
      logic={logic}
      testID={`${id}.list`}
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      ListHeaderComponent={<ListTip text={tip} />}
      renderItem={(member, i) => (
        <MemberCardRow member={member} logic={logic} form={form} testID={`${id}.card.${i}`} />
      )}
      empty={<LikesEmpty {...empty} testID={`${id}.empty_block`} />}
    />
  );
});

const MemberCardRow = memo(function MemberCardRow({
  member,
  logic,
  form,
  testID,
}: {
  member: UserEntity;
  logic: MemberListLogic;
  form: CardForm;
  testID: string;
}) {
  return (
    <MemberPhotoCard
      member={member}
      form={form}
      onTap={() => logic.open(member)}
      onLongPress={() => void logic.confirmRemove(member)}
      testID={testID}
    />
  );
});

/** The line above the first card of a list that holds members. */
export function ListTip({ text }: { text: string }) {
  return (
    <View style={{ paddingTop: 10, paddingBottom: QvDimens.h10, paddingHorizontal: 15 }}>
      <Text style={[styles.tip, { fontSize: QvDimens.sp17 }]} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { fontFamily: QvFonts.regular, color: QvColors.ink, textAlign: 'center' },
});
