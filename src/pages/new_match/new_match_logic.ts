import { IMService } from '../../service/im_service';
import { IMServiceSendExt } from '../../service/im_service_send_ext';
import type { UserEntity } from '../../entity/user_entity';
import {
  lowerMatchedBadge,
  matchPronoun,
  passFirstMessageChecks,
} from '../../widgets/match_pop_up/first_message';
import { MatchPopUpLogic } from '../../widgets/match_pop_up/match_pop_up_logic';

export { matchArgs as newMatchArgs } from '../../widgets/match_pop_up/match_pop_up_logic';

/** "You have 2 new matches!" and "Don't miss your chance to text Them". */
export function newMatchTexts(users: readonly UserEntity[]): { title: string; tip: string } {
  const n = users.length;
  const whom = matchPronoun(users);
  return {
    title: `You have ${n} new ${n < 2 ? 'match' : 'matches'}!`,
    tip: `Don't miss your chance to text ${whom.charAt(0).toUpperCase()}${whom.slice(1)}`,
  };
}

/** The new matches the home page found: a match is seen once a first message has gone to it. */
export class NewMatchLogic extends MatchPopUpLogic {
  private readonly imService = IMService.instance;

  deleteBadge(userId: string): void {
    lowerMatchedBadge(userId);
  }

  /** Waits for the chat service to take the message, then closes. */
  async sendMsg(): Promise<void> {
    const member = this.currentMember;
    if (!member || !passFirstMessageChecks(this.message)) return;
    const userId = member.userId ?? '';
    await IMServiceSendExt.sendTextMessage(this.imService, () => {}, this.message, userId);
    this.clearMessage();
    this.deleteBadge(userId);
    this.closer.close();
  }
}
