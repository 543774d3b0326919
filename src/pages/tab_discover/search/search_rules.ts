// What the three member lists send: plain rules, no page.
import type { Params } from '../../../net/http_utils';
import type { MatchFilterEntity, VerifyFilterEntity } from '../../../entity/search_filter_entity';
import type { PremiumFilterEntity } from '../../../entity/premium_filter_entity';

/** The SEARCH list's query: the saved filter's own map, then "refresh" on a refresh. */
export function searchListQuery(filter: MatchFilterEntity, refresh: boolean): Params {
  const params: Params = { ...filter.getSearchMap() };
  if (refresh && params['refresh'] === undefined) params['refresh'] = 1;
  return params;
}

/**
 * The VERIFIED MEMBERS query: the sort word, then by the member's own gender: a woman looks for
 * men with a verified income, anyone else for verified women.
 */
export function verifyListQuery(
  filter: VerifyFilterEntity,
  gender: string | undefined,
  refresh: boolean,
): Params {
  const params: Params = { order: filter.key };
  if (gender === '1') {
    params['find[seeking]'] = 2;
    params['find[verifiedIncome]'] = 1;
  } else {
    params['find[seeking]'] = 1;
    params['find[verified]'] = 1;
  }
  if (refresh) params['refresh'] = 1;
  return params;
}

/** The PREMIUM MEMBERS query: sort word, genders looked for, premium only. */
export function premiumListQuery(filter: PremiumFilterEntity, refresh: boolean): Params {
  const params: Params = { ...filter.getSearchMap() };
  if (refresh) params['refresh'] = 1;
  return params;
}
