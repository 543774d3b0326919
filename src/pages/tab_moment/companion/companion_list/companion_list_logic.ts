// EVENTS of the moments tab: every member's companion events. A new event of the member shows after
// the next refresh: the tab does not reload for it.
import { CompanionApi } from '../../../../api/companion';
import type { IndicatorResult } from '../../../../base/base_list_logic';
import type { CompanionEntity } from '../../../../entity/companion_entity';
import { Nav } from '../../../../route/app_routes';
import { toProfile } from '../../../../route/route_helpers';
import { Routes } from '../../../../route/routes';
import { CompanionEventsLogic } from '../companion_events_logic';

export class CompanionListLogic extends CompanionEventsLogic {
  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(CompanionApi.list, refresh);
  }

  protected onUserTap(companion: CompanionEntity): void {
    if (this.isOwn(companion)) Nav.push(Routes.edit);
    else toProfile(companion.userId);
  }
}
