// The PREVIEW tab's controller: the member's own record as the session holds it, so the preview
// shows what the server has of every saved field and photo.
import { BaseController } from '../../../base/baseController';
import type { UserEntity } from '../../../entity/user_entity';
import { AuthService } from '../../../service/auth_service';

export class PreviewProfileLogic extends BaseController {
  constructor(private readonly auth: AuthService = AuthService.instance) {
    super();
  }

  get userEntity(): UserEntity | null {
    return this.auth.userInfo;
  }
}
