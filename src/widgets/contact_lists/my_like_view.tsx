// The members the signed-in member liked: the third tab of the contacts tab and the second of
// "/likes". A card opens the member's profile; a long press offers to take the like back.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../base/use_logic';
import { ContactImages } from '../../res/images/contacts';
import { tr } from '../../res/qv_string_i18n';
import { toProfile } from '../../route/route_helpers';
import { LikesEmpty } from '../likes_empty';
import { PagedList } from '../paged_list';
import { ListTip } from './match_view';
import { MemberPhotoCard } from './member_photo_card';
import { MyLikeLogic } from './my_like_logic';
import type { KeptLogic } from '../keep_logic';

export const myLikeKept: KeptLogic<MyLikeLogic> = { type: MyLikeLogic, make: () => new MyLikeLogic() };

/** Finds the my-likes controller a page already shows, or makes and registers it. */
export const MyLikePage = observer(function MyLikePage() {
  const logic = useRegisteredLogic(myLikeKept.type, myLikeKept.make);
  return <MyLikeBody logic={logic} />;
});

export const MyLikeBody = observer(function MyLikeBody({ logic }: { logic: MyLikeLogic }) {
  return (
    <PagedList
      logic={logic}
      testID="my_likes.list"
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      ListHeaderComponent={<ListTip text={tr('strMyLikesTip')} />}
      renderItem={(member, i) => (
        <MemberPhotoCard
          member={member}
          form="myLikes"
          onTap={() => toProfile(member.userId ?? '', { userEntity: member })}
          onLongPress={() => void logic.confirmUnlike(member)}
          testID={`my_likes.card.${i}`}
        />
      )}
      empty={
        <LikesEmpty
          title={tr('strMyLikesEmptyTitle')}
          content={tr('strMyLikesEmptyContent')}
          image={ContactImages.likeEmpty}
          testID="my_likes.empty_block"
        />
      }
    />
  );
});
