// The first tab of the contacts tab: the members who liked the signed-in member.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { ContactImages } from '../../../res/images/contacts';
import { tr } from '../../../res/qv_string_i18n';
import { ContactEmpty } from '../../../widgets/contact_lists/contact_empty';
import { PagedList } from '../../../widgets/paged_list';
import { UserContactItemWidget } from '../../../widgets/user_like_me_widget';
import { LikedMeLogic } from './like_me_logic';
import type { KeptLogic } from '../../../widgets/keep_logic';

/**
 * The contacts tab passes this same pair as `kept` beside the page, so both name one controller
 * type and one way to build it.
 */
export const likedMeKept: KeptLogic<LikedMeLogic> = { type: LikedMeLogic, make: () => new LikedMeLogic() };

export const LikedMePage = observer(function LikedMePage() {
  const logic = useRegisteredLogic(likedMeKept.type, likedMeKept.make);
  return <LikedMeBody logic={logic} />;
});

/**
 * Takes its controller as a prop, so it can be drawn with one made elsewhere, without registering
 * it.
 */
export const LikedMeBody = observer(function LikedMeBody({ logic }: { logic: LikedMeLogic }) {
  // The index in the row key keeps keys distinct when an id is missing or appears twice. In
  // exchange, removing a row gives those below it new keys: "7-1" becomes "7-0".
  return (
    <PagedList
      logic={logic}
      testID="liked_me.list"
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      renderItem={(member, i) => <LikedMeRow member={member} logic={logic} testID={`liked_me.row.${i}`} />}
      empty={
        <ContactEmpty
          title={tr('strLikeMeEmptyTitle')}
          content={tr('strLikeMeEmptyContentGold')}
          image={ContactImages.likeEmpty}
          testID="liked_me.empty_block"
        />
      }
    />
  );
});

/** Drawn again only when its member's record is replaced. */
const LikedMeRow = memo(function LikedMeRow({
  member,
  logic,
  testID,
}: {
  member: UserEntity;
  logic: LikedMeLogic;
  testID: string;
}) {
  // Holding a row leads to the confirm dialog of `deleteUser`, whereas opening it clears its badge
  // straight away, with no question.
  return (
    <UserContactItemWidget
      member={member}
      onHold={(m) => void logic.deleteUser(m)}
      onOpen={(m) => logic.deleteBadge(m)}
      testID={testID}
    />
  );
});
