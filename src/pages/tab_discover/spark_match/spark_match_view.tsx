// "/sparkMatch": the match a like in the swipe stack has just made.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { usePageArgs } from '../../../route/route_args';
import { usePageCloser } from '../../../route/page_result';
import { matchPronoun } from '../../../widgets/match_pop_up/first_message';
import { MatchHeader, MatchPopUpBody } from '../../../widgets/match_pop_up/match_pop_up_view';
import { sparkMatchArgs, SparkMatchLogic } from './spark_match_logic';

/**
 * The member shown comes from the route's arguments: TabSparkLogic.checkMatch pushes this page
 * with { users: [member] }, a list of one, and the tip's pronoun is worked out from the logic's
 * users.
 */
export const SparkMatchPage = observer(function SparkMatchPage() {
  const args = usePageArgs(sparkMatchArgs);
  const closer = usePageCloser();
  // The logic gets the same closer that onClose uses, so a sent message and a dismissal leave the
  // page the same way. sendMsg calls it without waiting for the send to finish.
  const logic = useRegisteredLogic(SparkMatchLogic, () => new SparkMatchLogic(args, closer));
  return (
    <MatchPopUpBody
      logic={logic}
      onClose={() => closer.close()}
      header={
        <MatchHeader
          title={tr('strIsAMatch')}
          titleSize={QvDimens.sp24}
          tip={`${tr('strIsAMatchTip')} ${matchPronoun(logic.users)}`}
          tipFont={QvFonts.regular}
          tipSize={QvDimens.sp14}
        />
      }
      testID="spark_match"
    />
  );
});
