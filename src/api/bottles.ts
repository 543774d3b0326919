// Drift bottles: throwing one, picking one from the sea, the threads they open and their replies.
import { Types } from '../entity/base/json_convert';
import type { DraftBottleEntity, DraftBottleReplyEntity } from '../entity/draft_bottle_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

type Done = Promise<ApiResult<unknown>>;

export interface ThrowBottle {
  descr: string;
  anonymous: boolean;
  /** The uploaded photo's id, or '' for none. */
  attachId: string;
}

export const BottlesApi = {
  throwBottle({ descr, anonymous, attachId }: ThrowBottle): Done {
    return apiPost('/v1/bottle/send_bottle', Types.raw, {
      descr,
      anonymous: anonymous ? '1' : '0',
      attach_id: attachId,
    });
  },

  /** A floating bottle for the member: the new thread as the picker sees it. */
  pickBottle(): Promise<ApiResult<DraftBottleEntity>> {
    return apiGet('/v1/bottle/search_bottle', Types.record('DraftBottleEntity'));
  },

  /** Throws a picked bottle back into the sea. */
  dropBottle(bottleId: string): Done {
    return apiPost('/v1/bottle/lose_bottle', Types.raw, { bottle_id: bottleId });
  },

  /** One page of the member's threads. */
  myBottles(query: PageQuery): Promise<ApiResult<DraftBottleEntity[]>> {
    return apiGet('/v1/bottle/my_bottle', Types.list('DraftBottleEntity'), query);
  },

  /** A thread's replies, oldest first; reading them clears its unseen count. */
  replies(relevanceId: string): Promise<ApiResult<DraftBottleReplyEntity[]>> {
    return apiGet('/v1/bottle/get_bottle_comment', Types.list('DraftBottleReplyEntity'), {
      relevance_id: relevanceId,
    });
  },

  reply(relevanceId: string, descr: string): Done {
    return apiPost('/v1/bottle/comment_bottle', Types.raw, { relevance_id: relevanceId, descr });
  },

  /** The member's own anonymity in the thread: 1 anonymous, 0 not. */
  setAnonymous(relevanceId: string, anonymous: 0 | 1): Done {
    return apiPost('/v1/bottle/change_bottle_anonymous', Types.raw, { relevance_id: relevanceId, anonymous });
  },

  /** Deletes the thread from the member's list. */
  deleteThread(relevanceId: string): Done {
    return apiPost('/v1/bottle/hide_bottle_comment', Types.raw, { relevance_id: relevanceId });
  },
};
