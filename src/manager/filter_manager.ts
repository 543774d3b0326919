// The signed-in member's three saved search filters, cached in memory and stored per member.
import { Locator } from '../base/locator';
import { PremiumFilterEntity } from '../entity/premium_filter_entity';
import { MatchFilterEntity, VerifyFilterEntity } from '../entity/search_filter_entity';
import { LocationEntity } from '../entity/location_entity';
import type { UserEntity } from '../entity/user_entity';
import { ChangeFilterAction, ChangeFilterEvent } from '../event/app_events';
import { type JsonMap } from '../safe_json/json_parse_utils';
import type { AuthService } from '../service/auth_service';
import { LogUtil } from '../utils/log_util';
import { EventManager } from './event_manager';
import { MemberKeys, StorageManager } from './storage_manager';

/** The sort orders of the two list filters; the first is the default. */
export const LIST_SORT_ORDERS: readonly { key: string; label: string }[] = [
  { key: 'activity', label: 'Activity Date' },
  { key: 'latest', label: 'Newest First' },
  { key: 'age', label: 'Age' },
  { key: 'distance', label: 'Distance' },
];

/**
 * Builds the search filter used when nothing is stored. A member without `matchAge` gets '18' to
 * '99'; gender and income use `||`, so an empty string falls back to '0' just as null does.
 */
function defaultMatchFilter(user: UserEntity | null): MatchFilterEntity {
  const filter = new MatchFilterEntity();
  filter.minAge = user?.matchAge ? user.matchAge.min : '18';
  filter.maxAge = user?.matchAge ? user.matchAge.max : '99';
  filter.seeking = user?.matchGender || '0';
  filter.income = user?.matchIncome || '0';
  filter.searchOrder = '5';
  const home = user?.location;
  // A fresh object, with each missing part as an empty string, so that editing the filter's
  // location leaves the member's own record alone.
  filter.locationEntity = new LocationEntity({
    country: home?.country ?? '',
    countryId: home?.countryId ?? '',
    state: home?.state ?? '',
    stateId: home?.stateId ?? '',
  });
  filter.currentLocation = user?.curLocation ?? null;
  return filter;
}

/** What the filters read of the session service (handed in: the session service clears them). */
export type FilterSession = Pick<AuthService, 'userInfo'>;

/**
 * Serves each filter from memory, then storage, then defaults. The cached fields are not tied to a
 * member id, while the storage keys are, so `clearFilterCache` has to run before another member's
 * filters are read from the same instance.
 */
export class FilterManager {
  /**
   * Null means not loaded yet; `getSearchFilter` fills it on the first call.
   */
  matchFilterEntity: MatchFilterEntity | null = null;
  premiumFilterEntity: PremiumFilterEntity | null = null;
  verifyFilterEntity: VerifyFilterEntity | null = null;

  constructor(private readonly session: FilterSession) {}

  static get instance(): FilterManager {
    return Locator.find(FilterManager);
  }

  /** The filters of `session`'s member, made on first use; making them loads the search filter. */
  static register(session: FilterSession): void {
    // Removes an earlier registration first, so the next lookup builds a manager around this
    // `session`.
    Locator.delete(FilterManager);
    Locator.lazyPut(FilterManager, () => {
      const filters = new FilterManager(session);
      filters.getSearchFilter();
      return filters;
    });
  }

  /**
   * Read at each use, so the keys follow the member signed in at that moment; without one the id
   * passed on is empty.
   */
  private get userId(): string {
    return this.session.userInfo?.userId ?? '';
  }

  /** The stored object, or nothing; a value that is not a JSON object is dropped. */
  private readStored(key: string): JsonMap | null {
    const text = StorageManager.getString(key);
    if (text === '') return null;
    const map = StorageManager.getMap(key);
    // An empty map counts as valid only when the text is exactly '{}' apart from outer white
    // space; any other text that yields no keys is removed from storage, and the caller falls back
    // to defaults.
    if (Object.keys(map).length === 0 && text.trim() !== '{}') {
      LogUtil.logger.warning('dropping an unreadable saved filter');
      void StorageManager.remove(key);
      return null;
    }
    return map;
  }

  getSearchFilter(): MatchFilterEntity {
    if (this.matchFilterEntity) return this.matchFilterEntity;
    const stored = this.readStored(MemberKeys.filter(this.userId));
    // The defaults are held in memory but not written; `saveMatchFilter` is what stores this
    // filter.
    this.matchFilterEntity = stored
      ? MatchFilterEntity.fromJson(stored)
      : defaultMatchFilter(this.session.userInfo);
    return this.matchFilterEntity;
  }

  getPremiumFilter(): PremiumFilterEntity {
    if (this.premiumFilterEntity) return this.premiumFilterEntity;
    const stored = this.readStored(MemberKeys.premiumFilter(this.userId));
    this.premiumFilterEntity = stored ? PremiumFilterEntity.fromJson(stored) : new PremiumFilterEntity();
    return this.premiumFilterEntity;
  }

  getVerifyFilter(): VerifyFilterEntity {
    if (this.verifyFilterEntity) return this.verifyFilterEntity;
    const stored = this.readStored(MemberKeys.verifyFilter(this.userId));
    this.verifyFilterEntity = stored ? VerifyFilterEntity.fromJson(stored) : new VerifyFilterEntity();
    return this.verifyFilterEntity;
  }

  saveMatchFilter(filter: MatchFilterEntity): void {
    // Set before the event goes out, so a listener that calls `getSearchFilter` gets the new
    // filter. The caller's object itself is kept, not a copy, so later edits to it show through
    // the cache.
    this.matchFilterEntity = filter;
    this.save(MemberKeys.filter(this.userId), filter.toJson(), ChangeFilterAction.search);
  }

  savePremiumFilter(filter: PremiumFilterEntity): void {
    this.premiumFilterEntity = filter;
    this.save(MemberKeys.premiumFilter(this.userId), filter.toJson(), ChangeFilterAction.premium);
  }

  saveVerifyFilter(filter: VerifyFilterEntity): void {
    this.verifyFilterEntity = filter;
    this.save(MemberKeys.verifyFilter(this.userId), filter.toJson(), ChangeFilterAction.verify);
  }

  clearFilterCache(): void {
    this.matchFilterEntity = null;
    this.premiumFilterEntity = null;
    this.verifyFilterEntity = null;
  }

  private save(key: string, json: JsonMap, action: ChangeFilterAction): void {
    // The write is not awaited: the event may reach listeners before it has finished, so they
    // should read the filter from memory.
    void StorageManager.setMap(key, json);
    EventManager.instance.getEvent().fire(new ChangeFilterEvent(action));
  }
}
