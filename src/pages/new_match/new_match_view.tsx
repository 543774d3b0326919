// "/newMatch": the new matches the home page found, one per page.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { usePageArgs } from '../../route/route_args';
import { usePageCloser } from '../../route/page_result';
import { MatchHeader, MatchPopUpBody } from '../../widgets/match_pop_up/match_pop_up_view';
import { newMatchArgs, NewMatchLogic, newMatchTexts } from './new_match_logic';

export const NewMatchPage = observer(function NewMatchPage() {
  const args = usePageArgs(newMatchArgs);
  const closer = usePageCloser();
  // The logic gets the same closer that onClose uses below, so closing by hand and closing after
  // sendMsg has sent a message leave the page the same way.
  const logic = useRegisteredLogic(NewMatchLogic, () => new NewMatchLogic(args, closer));
  // Worked out on each render from the logic's own list: one user gives "You have 1 new match!",
  // two give "You have 2 new matches!".
  const texts = newMatchTexts(logic.users);
  return (
    <MatchPopUpBody
      logic={logic}
      onClose={() => closer.close()}
      header={
        <MatchHeader
          title={texts.title}
          titleSize={QvDimens.sp14}
          tip={texts.tip}
          tipFont={QvFonts.medium}
          tipSize={QvDimens.sp12}
        />
      }
      testID="new_match"
    />
  );
});
