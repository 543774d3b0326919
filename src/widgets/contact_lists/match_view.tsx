// The matches list, the fourth tab of the contacts tab and the first of "/likes". A card opens the
// member's profile (hidden or not) and clears the "new" mark; a long press offers to unmatch.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../base/use_logic';
import type { KeptLogic } from '../keep_logic';
import { MatchLogic } from './match_logic';
import { MemberCardList } from './member_card_list';

export const matchKept: KeptLogic<MatchLogic> = { type: MatchLogic, make: () => new MatchLogic() };

/** Finds the matches controller a page already shows, or makes and registers it. */
export const MatchPage = observer(function MatchPage() {
  const logic = useRegisteredLogic(matchKept.type, matchKept.make);
  return <MatchBody logic={logic} />;
});

export function MatchBody({ logic }: { logic: MatchLogic }) {
  return <MemberCardList logic={logic} form="matches" />;
}
