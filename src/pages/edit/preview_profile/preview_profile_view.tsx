// The PREVIEW tab: the member's own profile drawn by the card other members see, without its app bar.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { QvDimens } from '../../../res/qv_dimens';
import { ProfileCard } from '../../../widgets/profile_card/profile_card_view';
import type { PreviewProfileLogic } from './preview_profile_logic';

export const PreviewProfilePage = observer(function PreviewProfilePage({
  logic,
}: {
  logic: PreviewProfileLogic;
}) {
  const user = logic.userEntity;
  return (
    <View style={{ flex: 1, paddingTop: QvDimens.h10 }} testID="edit.preview">
      {user ? <ProfileCard userInfo={user} showAppBar={false} /> : null}
    </View>
  );
});
