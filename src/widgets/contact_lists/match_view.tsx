// The matches list, the fourth tab of the contacts tab and the first of "/likes". A card opens the
// member's profile (hidden or not) and clears the "new" mark; a long press offers to unmatch.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { ContactImages } from '../../res/images/contacts';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { toProfile } from '../../route/route_helpers';
import { LikesEmpty } from '../likes_empty';
import { PagedList } from '../paged_list';
import { MatchLogic } from './match_logic';
import { MemberPhotoCard } from './member_photo_card';
import type { KeptLogic } from '../keep_logic';

export const matchKept: KeptLogic<MatchLogic> = { type: MatchLogic, make: () => new MatchLogic() };

/** Finds the matches controller a page already shows, or makes and registers it. */
export const MatchPage = observer(function MatchPage() {
  const logic = useRegisteredLogic(matchKept.type, matchKept.make);
  return <MatchBody logic={logic} />;
});

export const MatchBody = observer(function MatchBody({ logic }: { logic: MatchLogic }) {
  return (
    <PagedList
      logic={logic}
      testID="matches.list"
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      ListHeaderComponent={<ListTip text={tr('strMatchTips')} />}
      renderItem={(member, i) => (
        <MemberPhotoCard
          member={member}
          form="matches"
          onTap={() => {
            toProfile(member.userId ?? '', { userEntity: member });
            logic.deleteBadge(member);
          }}
          onLongPress={() => void logic.deleteMatch(member)}
          testID={`matches.card.${i}`}
        />
      )}
      empty={
        <LikesEmpty
          title={tr('strMatchEmptyTitle')}
          content={tr('strMatchEmptyContent')}
          image={ContactImages.matchesEmpty}
          testID="matches.empty_block"
        />
      }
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
