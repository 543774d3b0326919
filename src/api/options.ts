// The lists the service hands out: profile options, masked words, online-only phrases and companion
// event types.
import { Types } from '../entity/base/json_convert';
import type { CompanionType } from '../entity/companion_entity';
import type { TypeConfigList } from '../entity/type_config_entity';
import { apiGet, type ApiResult } from './api_result';

export const OptionsApi = {
  profileOptions(): Promise<ApiResult<TypeConfigList>> {
    return apiGet('/v1/profile_options', Types.record('TypeConfigList'));
  },

  /** Word → replacement, as decoded (a map of texts when well formed). */
  replaceWords(): Promise<ApiResult<unknown>> {
    return apiGet('/v1/get/replace/words', Types.raw);
  },

  /** The phrases that mark a wish to date only online, as decoded (a list of texts when well formed). */
  onlineOnlyWords(): Promise<ApiResult<unknown>> {
    return apiGet('/v1/get/no/online/unwanted/words', Types.raw);
  },

  companionTypes(): Promise<ApiResult<CompanionType[]>> {
    return apiGet('/v1/companion/types', Types.list('CompanionType'));
  },
};
