// The service's policy: its latest version, and the member's agreement to it.
import { Types } from '../entity/base/json_convert';
import type { PpsaInfoEntity } from '../entity/misc_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

export const PolicyApi = {
  latest(): Promise<ApiResult<PpsaInfoEntity>> {
    return apiGet('/v1/get/latest/ppsa', Types.record('PpsaInfoEntity'));
  },

  /** The member agrees to the version. */
  agree(ppsaId: number): Promise<ApiResult<unknown>> {
    return apiPost('/v1/deal/with/ppsa', Types.raw, { ppsaId, result: 1 });
  },
};
