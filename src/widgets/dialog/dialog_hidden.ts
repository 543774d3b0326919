// The hidden-profile notice. Apart from the confirm dialog because it needs the session service,
// which (through the chat service) shows confirm dialogs itself.
import { copyWith } from '../../entity/base/copy_with';
import { Types } from '../../entity/base/json_convert';
import { HttpUtils } from '../../net/http_utils';
import { AuthService } from '../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from './dialog_custom';

/** The notice shown when a member with a hidden profile tries something that needs a visible one. */
export function showHiddenCustomDialog(): void {
  void showCustomDialog(unHidden, 'UNHIDE NOW', {
    title: 'Your profile is currently hidden!',
    content: 'Others can not reach you. Please unhide your profile to use the feature.',
  });
}

/** Makes the member's profile visible at once; the stored record changes only after the server agreed. */
export function unHidden(): void {
  void withLoadingDialog(() =>
    HttpUtils.instance.post('/v1/set_profile_privacy', {
      params: { type: 'hidden_all', status: 0 },
      type: Types.record('BoolEntity'),
      // Any successful reply counts, with or without data, whatever its `ret`.
      successNoResult: () => {
        const auth = AuthService.instance;
        const user = auth.userInfo;
        if (user !== null) void auth.setUserEntity(copyWith(user, { hidden: '0', hiddenGender: '0' }));
      },
      onError: (_code, msg) => showSnackBar(msg),
    }),
  );
}
