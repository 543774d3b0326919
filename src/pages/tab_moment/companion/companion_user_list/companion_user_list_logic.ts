// "/companionUserList": one member's companion events, the member's own ("MY EVENTS") or another's.
import { CompanionApi } from '../../../../api/companion';
import type { IndicatorResult } from '../../../../base/base_list_logic';
import type { CompanionEntity } from '../../../../entity/companion_entity';
import { UserEntity } from '../../../../entity/user_entity';
import { Nav, type RouteArgs } from '../../../../route/app_routes';
import type { PageCloser } from '../../../../route/page_result';
import { Arg } from '../../../../route/route_args';
import { Routes } from '../../../../route/routes';
import { AuthService } from '../../../../service/auth_service';
import { CompanionEventsLogic } from '../companion_events_logic';

export interface CompanionUserListArgs {
  /** Whose events; the signed-in member when the opener gave none. */
  userInfo: UserEntity;
}

export const companionUserListArgs = (raw: RouteArgs): CompanionUserListArgs => ({
  userInfo: Arg.record(raw, 'userInfo', UserEntity) ?? AuthService.instance.userInfo ?? new UserEntity(),
});

export class CompanionUserListLogic extends CompanionEventsLogic {
  readonly userEntity: UserEntity;

  constructor(
    args: CompanionUserListArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    this.userEntity = args.userInfo;
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    if (!('profId' in this.params)) this.params['profId'] = this.userEntity.userId ?? '';
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(CompanionApi.ofMember, refresh);
  }

  /** The member's own event opens the editor; another's closes the list, back to that member. */
  protected onUserTap(companion: CompanionEntity): void {
    if (this.isOwn(companion)) Nav.push(Routes.edit);
    else this.closer.close();
  }

  /** The member's own new event is listed at once. */
  protected override onCreated(): void {
    void this.getCustomParamHttpRequest(true);
  }
}
