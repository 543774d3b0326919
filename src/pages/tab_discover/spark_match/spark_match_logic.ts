import { IMService } from '../../../service/im_service';
import { IMServiceSendExt } from '../../../service/im_service_send_ext';
import { lowerMatchedBadge, passFirstMessageChecks } from '../../../widgets/match_pop_up/first_message';
import { MatchPopUpLogic } from '../../../widgets/match_pop_up/match_pop_up_logic';

export { matchArgs as sparkMatchArgs } from '../../../widgets/match_pop_up/match_pop_up_logic';

/** The swipe stack's match pop-up: the new match is seen when it opens, whether or not she writes. */
export class SparkMatchLogic extends MatchPopUpLogic {
  override onReady(): void {
    super.onReady();
    const first = this.currentMember;
    if (first) lowerMatchedBadge(first.userId ?? '');
  }

  deleteBadge(userId: string): void {
    lowerMatchedBadge(userId);
  }

  /** Hands the message to the chat service and closes at once, without waiting for the send. */
  sendMsg(): Promise<void> {
    const member = this.currentMember;
    if (!member || !passFirstMessageChecks(this.message)) return Promise.resolve();
    void IMServiceSendExt.sendTextMessage(IMService.instance, () => {}, this.message, member.userId ?? '');
    this.clearMessage();
    this.closer.close();
    return Promise.resolve();
  }
}
