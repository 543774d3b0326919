// "/companionUserList": one member's companion events, with the "+" on the member's own list.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '../../../../base/use_logic';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { Nav } from '../../../../route/app_routes';
import { usePageCloser } from '../../../../route/page_result';
import { usePageArgs } from '../../../../route/route_args';
import { commonAppBar } from '../../../../widgets/qv_app_bar';
import { CompanionListBody } from '../companion_list_body';
import { companionListTitle } from '../companion_rules';
import { companionUserListArgs, CompanionUserListLogic } from './companion_user_list_logic';
import { AuthService } from '../../../../service/auth_service';

/**
 * The route arguments and the closer are read first because the logic takes both in its
 * constructor.
 */
export const CompanionUserListPage = observer(function CompanionUserListPage() {
  const args = usePageArgs(companionUserListArgs);
  const closer = usePageCloser();
  // The closer goes to the logic since a tap on another member's event closes this list, while a
  // tap on an own event pushes the editor over it.
  const logic = useLogic(() => new CompanionUserListLogic(args, closer));
  return <CompanionUserListBody logic={logic} />;
});

export const CompanionUserListBody = observer(function CompanionUserListBody({
  logic,
}: {
  logic: CompanionUserListLogic;
}) {
  // The title is worked out once, when the page is built.
  const [title] = useState(() => companionListTitle(logic.userEntity));
  // Worked out on each draw, unlike the title, which is kept from the first one. It is the same
  // isSelf test that turns the title into "MY EVENTS", and it becomes canAdd below, so another
  // member's list gets no "+".
  const own = logic.userEntity.isSelf(AuthService.instance.userInfo);
  return (
    <View style={[styles.page, { height: QvDimens.screenHeight }]} testID="companion_user_list.page">
      {commonAppBar(() => Nav.back(), { title })}
      <CompanionListBody logic={logic} canAdd={own} testID="companion_user_list" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
});
