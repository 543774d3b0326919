// Places: the cities of a state, the member's current position, and the places at a position.
import { Types } from '../entity/base/json_convert';
import type { CityEntity } from '../entity/location_entity';
import type { BoolEntity } from '../entity/result_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

export const LocationApi = {
  cities(stateId: string): Promise<ApiResult<CityEntity[]>> {
    return apiGet('/v1/city_list', Types.list('CityEntity'), { stateId });
  },

  /** The member's current position and its address line. */
  setLocation(longitude: string, latitude: string, curAddress: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/set/user/location', Types.record('BoolEntity'), { longitude, latitude, curAddress });
  },

  /** The places at a position, as the server's geocoder knows them (the web has none of its own). */
  reverseGeocode(latitude: number, longitude: number): Promise<ApiResult<unknown[]>> {
    return apiGet('/v1/geocode/reverse', Types.rawList, {
      latitude: String(latitude),
      longitude: String(longitude),
    });
  },
};
