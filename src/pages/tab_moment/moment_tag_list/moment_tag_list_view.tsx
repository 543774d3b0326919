// "/tagMoments": the moments that carry one hashtag, under the hashtag as the title. Each open page
// has its own controller, so that lists of several tags stack.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { Nav } from '../../../route/app_routes';
import { usePageArgs } from '../../../route/route_args';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { MomentListBody } from '../moment_list_view';
import { momentTagListArgs, MomentTagListLogic } from './moment_tag_list_logic';

export const MomentTagListPage = observer(function MomentTagListPage() {
  const args = usePageArgs(momentTagListArgs);
  const logic = useLogic(() => new MomentTagListLogic(args));
  return <MomentTagListBody logic={logic} />;
});

export const MomentTagListBody = observer(function MomentTagListBody({
  logic,
}: {
  logic: MomentTagListLogic;
}) {
  return (
    <View
      style={[styles.page, { height: QvDimens.screenHeight }]}
      testID={`tag_moments.page.${logic.tagEntity.id}`}
    >
      {commonAppBar(() => Nav.back(), { title: logic.tagEntity.label })}
      <MomentListBody logic={logic} drafts={false} testID="tag_moments" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
});
