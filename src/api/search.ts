// Member search: the swipe stack's batch and the paged member lists. The filter rules of each page
// build the query (`find[...]`, `order`, `type`, …).
import { Types } from '../entity/base/json_convert';
import type { UserEntity } from '../entity/user_entity';
import type { Params } from '../net/http_utils';
import { apiGet, type ApiResult, type PageQuery } from './api_result';

export const SearchApi = {
  /** A batch of the swipe stack (`type` "spark": unpaged, at most `offset` members). */
  spark(query: Params): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/search', Types.list('UserEntity'), query);
  },

  /** One page of a member list, found by the list's filter. */
  members(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/search', Types.list('UserEntity'), query);
  },
};
