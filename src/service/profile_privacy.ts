// One privacy change of the signed-in member: sent under the loading dialog and, once the server
// accepted it (a reply without data counts), written into a copy of the stored member, so that every
// page showing the member follows. A refused change leaves the member as it was.
import { ApiResults } from '../api/api_result';
import { type PrivacyType, SettingsApi } from '../api/settings';
import { copyWith } from '../entity/base/copy_with';
import type { UserEntity } from '../entity/user_entity';
import { showSnackBar, withLoadingDialog } from '../utils/toast_utils';
import { AuthService } from './auth_service';

/** The member as the server keeps it after it accepted `status` for `type`. */
export function withPrivacy(user: UserEntity, type: PrivacyType, status: number): UserEntity {
  switch (type) {
    case 'is_open_profile':
      return copyWith(user, { isOpenProfile: status });
    case 'initiate_contact_only':
      return copyWith(user, { initiateContactOnly: status });
    case 'hidden_city':
      return copyWith(user, { hiddenCity: status });
    // The three ways of hiding share two fields: each clears the other.
    case 'hidden_all':
    case 'hidden_except_liked':
      return copyWith(user, { hidden: String(status), hiddenGender: '0' });
    case 'hidden_gender':
      return copyWith(user, { hidden: '0', hiddenGender: String(status) });
    case 'hidden_view':
      return copyWith(user, { hiddenView: String(status) });
    case 'hidden_online':
      return copyWith(user, { hiddenOnline: String(status) });
    case 'hidden_current_location':
      return copyWith(user, { hiddenCurrentLocation: String(status) });
  }
}

/** True when the server accepted the change and the stored member now carries it. */
export async function changeProfilePrivacy(type: PrivacyType, status: number): Promise<boolean> {
  const result = await withLoadingDialog(() => SettingsApi.setProfilePrivacy(type, status));
  if (!ApiResults.accepted(result)) {
    showSnackBar(result.msg);
    return false;
  }
  const auth = AuthService.instance;
  const user = auth.userInfo;
  if (user !== null) await auth.setUserEntity(withPrivacy(user, type, status));
  return true;
}
