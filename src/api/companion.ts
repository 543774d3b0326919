// Companion events: every member's, one member's, creating one, asking to join or re-host one, and
// deleting one's own.
import { Types } from '../entity/base/json_convert';
import type { CompanionEntity } from '../entity/companion_entity';
import type { BoolEntity } from '../entity/result_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

/** A new event. A place without a state or a city sends those keys without a value. */
export interface NewCompanion {
  country_id: string;
  state_id: string | null;
  city_id: string | null;
  /** Whole seconds since the epoch. */
  departure_time: number;
  expected_time: number;
  type: string;
  title: string;
  describe: string;
}

/** "1" asks to join an event that has not ended; "2" asks its owner to host an ended one again. */
export type CompanionAsk = '1' | '2';

export const CompanionApi = {
  /** One page of every member's events, in the server's order. */
  list(query: PageQuery): Promise<ApiResult<CompanionEntity[]>> {
    return apiGet('/v1/companion/get_companion', Types.list('CompanionEntity'), query);
  },

  /** One page of one member's events; the query names the member (`profId`). */
  ofMember(query: PageQuery): Promise<ApiResult<CompanionEntity[]>> {
    return apiGet('/v1/companion/detail', Types.list('CompanionEntity'), query);
  },

  add(event: NewCompanion): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/companion/set_companion', Types.record('BoolEntity'), { ...event });
  },

  ask(companionId: string, message: string, type: CompanionAsk): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/companion/ask_to_join', Types.record('BoolEntity'), {
      id: companionId,
      message,
      type,
    });
  },

  remove(companionId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/companion/delete_companion', Types.record('BoolEntity'), {
      companion_id: companionId,
    });
  },
};
