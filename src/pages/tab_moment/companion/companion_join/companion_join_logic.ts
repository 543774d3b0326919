// "/companionJoin": a message to the owner of an event, asking to join it or to host it again.
import { action, makeObservable, observable } from 'mobx';

import { ApiResults } from '../../../../api/api_result';
import { CompanionApi } from '../../../../api/companion';
import { BaseController } from '../../../../base/baseController';
import { CompanionEntity } from '../../../../entity/companion_entity';
import { CompanionAction, CompanionActionEvent } from '../../../../event/app_events';
import { EventManager } from '../../../../manager/event_manager';
import type { RouteArgs } from '../../../../route/app_routes';
import type { PageCloser } from '../../../../route/page_result';
import { Arg } from '../../../../route/route_args';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';
import { TextController } from '../../../../widgets/text_controller';
import { joinReady } from '../companion_rules';

/**
 * Turns the raw route arguments into typed ones, keeps the message being typed, and sends it to
 * the event's owner. setMessage stores the text, canJoin is derived from it, and requestJoin tests
 * canJoin again before calling the API. An accepted reply is announced as a CompanionActionEvent,
 * which CompanionEventsLogic uses to update matching rows.
 */
export interface CompanionJoinArgs {
  companion: CompanionEntity;
  /** Missing means a request to join. */
  isRehost: boolean;
}

/**
 * Without a companion in the arguments a blank CompanionEntity stands in, so the rest of the page
 * need not handle null.
 */
export const companionJoinArgs = (raw: RouteArgs): CompanionJoinArgs => ({
  companion: Arg.record(raw, 'companion', CompanionEntity) ?? new CompanionEntity(),
  isRehost: Arg.bool(raw, 'isRehost'),
});

export class CompanionJoinLogic extends BaseController {
  readonly companionEntity: CompanionEntity;
  readonly isRehost: boolean;
  readonly messageController = new TextController();
  message = '';

  constructor(
    args: CompanionJoinArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    this.companionEntity = args.companion;
    this.isRehost = args.isRehost;
    makeObservable(this, { message: observable, setMessage: action });
  }

  /**
   * A plain getter, worked out at each read; an observer that reads it still tracks message
   * through it.
   */
  get canJoin(): boolean {
    return joinReady(this.message);
  }

  setMessage(text: string): void {
    this.message = text;
  }

  /** Sends the message; on success every list marks the event, and the page closes. */
  async requestJoin(): Promise<void> {
    if (!this.canJoin) return;
    // The same id goes into the request and the event, so the rows marked are those of the event
    // asked about.
    const id = this.companionEntity.companionId;
    const reply = await withLoadingDialog(() =>
      CompanionApi.ask(id, this.message.trim(), this.isRehost ? '2' : '1'),
    );
    // A 200 without data is a done request too.
    if (!ApiResults.accepted(reply)) {
      showSnackBar(reply.msg);
      return;
    }
    // The action matches the mode just sent: with isRehost true the request carries '2' and
    // askedToReHost sets isReHost to 1 on the rows; otherwise it carries '1' and askedToJoin sets
    // isAsked to 1.
    EventManager.instance
      .getEvent()
      .fire(
        new CompanionActionEvent(
          id,
          this.isRehost ? CompanionAction.askedToReHost : CompanionAction.askedToJoin,
        ),
      );
    // A refusal returns earlier, so the page stays open with the message intact.
    this.closer.close();
  }
}
