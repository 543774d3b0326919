// The members the signed-in member liked: the third tab of the contacts tab and the second of
// "/likes". A card opens the member's profile; a long press offers to take the like back.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../base/use_logic';
import type { KeptLogic } from '../keep_logic';
import { MemberCardList } from './member_card_list';
import { MyLikeLogic } from './my_like_logic';

export const myLikeKept: KeptLogic<MyLikeLogic> = { type: MyLikeLogic, make: () => new MyLikeLogic() };

/** Finds the my-likes controller a page already shows, or makes and registers it. */
export const MyLikePage = observer(function MyLikePage() {
  const logic = useRegisteredLogic(myLikeKept.type, myLikeKept.make);
  return <MyLikeBody logic={logic} />;
});

export function MyLikeBody({ logic }: { logic: MyLikeLogic }) {
  return <MemberCardList logic={logic} form="myLikes" />;
}
