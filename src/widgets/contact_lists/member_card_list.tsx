// The list view the matches and my-likes lists share: a tip above the photo cards, and the empty
// block. A card is redrawn only when its member's record is replaced.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../entity/user_entity';
import { ContactImages } from '../../res/images/contacts';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { LikesEmpty } from '../likes_empty';
import { PagedList } from '../paged_list';
import { type CardForm, MemberPhotoCard } from './member_photo_card';
import type { MemberListLogic } from './member_list_logic';

/** What the two lists differ in: names, the tip above the cards, and the empty block. */
const LISTS: Record<
  CardForm,
  { id: string; tip: string; emptyTitle: string; emptyContent: string; image: string }
> = {
  matches: {
    id: 'matches',
    tip: 'strMatchTips',
    emptyTitle: 'strMatchEmptyTitle',
    emptyContent: 'strMatchEmptyContent',
    image: ContactImages.matchesEmpty,
  },
  myLikes: {
    id: 'my_likes',
    tip: 'strMyLikesTip',
    emptyTitle: 'strMyLikesEmptyTitle',
    emptyContent: 'strMyLikesEmptyContent',
    image: ContactImages.likeEmpty,
  },
};

/** The list of one form: test ids `<id>.list`, `<id>.card.<i>`, `<id>.empty_block`. */
export const MemberCardList = observer(function MemberCardList({
  logic,
  form,
}: {
  logic: MemberListLogic;
  form: CardForm;
}) {
  const list = LISTS[form];
  return (
    <PagedList
      logic={logic}
      testID={`${list.id}.list`}
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      ListHeaderComponent={<ListTip text={tr(list.tip)} />}
      renderItem={(member, i) => (
        <MemberCardRow member={member} logic={logic} form={form} testID={`${list.id}.card.${i}`} />
      )}
      empty={
        <LikesEmpty
          title={tr(list.emptyTitle)}
          content={tr(list.emptyContent)}
          image={list.image}
          testID={`${list.id}.empty_block`}
        />
      }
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
