// "/myMoments": the member's own moments with the drafts on top, and the "+" that adds a video or
// a photo moment.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { ActionSheetItem, showActionSheet } from '../../../widgets/dialog/dialog_action_sheet';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { MomentListBody } from '../moment_list_view';
import { MyMomentsLogic } from './my_moments_logic';

/**
 * Each push sits in its item's callback, so nothing opens until a choice is tapped. It needs no
 * logic, which lets the list take it directly as its add action.
 */
export function showAddMomentSheet(): void {
  showActionSheet([
    new ActionSheetItem(tr('strAddVideo').toUpperCase(), () => Nav.push(Routes.addVideoMoment)),
    new ActionSheetItem(tr('strAddPhoto').toUpperCase(), () => Nav.push(Routes.addMoment)),
  ]);
}

export const MyMomentsPage = observer(function MyMomentsPage() {
  // Passed as a factory, so it is useLogic that decides when the logic is built, not each render.
  const logic = useLogic(() => new MyMomentsLogic());
  return <MyMomentsBody logic={logic} />;
});

/**
 * Takes its logic as a prop, so it can be drawn with one built elsewhere. The drafts are switched
 * on here and through showsDrafts in MyMomentsLogic; keep the two in step.
 */
export const MyMomentsBody = observer(function MyMomentsBody({ logic }: { logic: MyMomentsLogic }) {
  return (
    <View style={[styles.page, { height: QvDimens.screenHeight }]} testID="my_moments.page">
      {commonAppBar(() => Nav.back(), { title: tr('strMyMoments') })}
      <MomentListBody
        logic={logic}
        drafts
        add={{ label: 'Add a moment', onPress: showAddMomentSheet }}
        testID="my_moments"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
});
