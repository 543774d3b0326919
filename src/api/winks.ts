// Winks: sending one (a preset wink, or an animated wink as a chat message), and the winks received.
import { Types } from '../entity/base/json_convert';
import type { PremiumWinkSendEntity } from '../entity/chat_entity';
import type { BoolEntity } from '../entity/result_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

/** The text an animated wink message carries; the animation is named in its `xInfo`. */
const DYNAMIC_WINK_TEXT = ' DYNAMIC WINKS ';
const DYNAMIC_WINK_TYPE = 59;

export const WinksApi = {
  /** A preset wink from `userId` (the signed-in member) to `profId`. */
  sendWink(profId: string, userId: string, winkedType: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/set_winked_user', Types.record('BoolEntity'), { profId, userId, winkedType });
  },

  /** An animated wink, delivered as a chat message; `xInfo` names the animation. */
  sendDynamicWink(receiver: string, xInfo: string): Promise<ApiResult<PremiumWinkSendEntity>> {
    return apiPost('/v1/send/message', Types.record('PremiumWinkSendEntity'), {
      receiver,
      message: DYNAMIC_WINK_TEXT,
      type: DYNAMIC_WINK_TYPE,
      xInfo,
    });
  },

  /** One page of the members who winked at the signed-in member. */
  winkedMe(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/winked_me_users', Types.list('UserEntity'), query);
  },

  /** Takes a wink off the signed-in member's list. */
  deleteWinkedMe(userId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/delete_winked_me_user', Types.record('BoolEntity'), { userId });
  },
};
