// The search filter page's controller: working copies of every filter field, edited by the page and
// written into the saved filter only by UPDATE.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../../base/baseController';
import { parseInt } from '../../../../configs/binary_util';
import { LocationEntity } from '../../../../entity/location_entity';
import type { MatchFilterEntity } from '../../../../entity/search_filter_entity';
import type { UserEntity } from '../../../../entity/user_entity';
import { FilterManager } from '../../../../manager/filter_manager';
import { AuthService } from '../../../../service/auth_service';

export const FILTER_MIN_AGE = 19;
export const FILTER_MAX_AGE = 99;
/**
 * Used when the saved filter has no distance; it must stay a key of `DISTANCE_LABELS`.
 */
export const ANY_DISTANCE = 7;

/**
 * The numbers themselves are saved in the filter, so renumbering would change the meaning of
 * stored filters.
 */
export enum LocationType {
  anywhere = 0,
  liveIn = 1,
  current = 2,
}

/** The distance codes' labels, 1 to 7. */
export const DISTANCE_LABELS: Readonly<Record<number, string>> = {
  1: '50 miles (80km)',
  2: '100 miles (160km)',
  3: '200 miles (320km)',
  4: '300 miles (480km)',
  5: '500 miles (800km)',
  6: '1000 miles (1600km)',
  7: 'Any distance',
};

/** An age read from the saved text: the default when it is no number; the minimum never below 19. */
export function readAges(
  minAge: string | undefined,
  maxAge: string | undefined,
): { min: number; max: number } {
  const whole = (text: string | undefined, fallback: number) => {
    // `Number.parseInt` is spelled out because the bare name is an imported helper in this module.
    // Missing or unreadable text gives NaN and so the fallback: 'abc' twice yields 19 and 99.
    const n = Number.parseInt(text ?? '', 10);
    return Number.isFinite(n) ? n : fallback;
  };
  return {
    min: Math.max(FILTER_MIN_AGE, whole(minAge, FILTER_MIN_AGE)),
    max: whole(maxAge, FILTER_MAX_AGE),
  };
}

/** The slider's values as stored ages: whole numbers within 19 to 99. */
export function agesFromSlider(start: number, end: number): { min: number; max: number } {
  // Truncates first, then clamps: 18.7 becomes 18 and then 19, 99.9 becomes 99, 45.2 becomes 45.
  return { min: Math.max(FILTER_MIN_AGE, Math.trunc(start)), max: Math.min(FILTER_MAX_AGE, Math.trunc(end)) };
}

/**
 * Compares places as JSON text, which depends on `toJson` writing its fields in a stable order.
 */
const placeText = (p: LocationEntity) => JSON.stringify(p.clone().toJson());

/** Whether two places hold the same fields; a missing stored place equals none. */
export function samePlace(stored: LocationEntity | null, copy: LocationEntity): boolean {
  // A null stored place gives false even against an empty copy, so a filter without both places
  // counts as changed until UPDATE writes them.
  return stored !== null && placeText(stored) === placeText(copy);
}

/**
 * `onInit` fills the copies from the saved filter, the page edits them through `set` and
 * `setAges`, and `updateFilter` writes them back. Leaving without it discards the edits.
 */
export class SearchFilterLogic extends BaseController {
  /**
   * The saved filter itself, not a copy: unassigned until `onInit`, and left unedited until
   * UPDATE.
   */
  matchFilterEntity!: MatchFilterEntity;
  /**
   * The values from here to `locationType` last until `onInit` overwrites them.
   */
  seeking = '';
  income = '';
  religion = '';
  ethnicity = '';
  smoke = '';
  maxAge = FILTER_MAX_AGE;
  minAge = 18;
  searchOrder = '5';
  distance = ANY_DISTANCE;
  photo = 0;
  locationEntity = new LocationEntity();
  currentLocation = new LocationEntity();
  locationType: LocationType = LocationType.anywhere;

  /**
   * Functions, so the shared instances are looked up on use and not at construction.
   */
  constructor(
    private readonly filters: () => FilterManager = () => FilterManager.instance,
    private readonly auth: () => AuthService = () => AuthService.instance,
  ) {
    super();
    // The two places are tracked by reference: pass a new `LocationEntity` to `set`, as editing a
    // field inside one notifies nobody.
    makeObservable(this, {
      seeking: observable,
      income: observable,
      religion: observable,
      ethnicity: observable,
      smoke: observable,
      maxAge: observable,
      minAge: observable,
      searchOrder: observable,
      distance: observable,
      photo: observable,
      locationEntity: observable.ref,
      currentLocation: observable.ref,
      locationType: observable,
      set: action,
      setAges: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const f = this.filters().getSearchFilter();
    this.matchFilterEntity = f;
    const ages = readAges(f.minAge, f.maxAge);
    // `||` turns an empty text into '0', while `??` replaces only a missing value, so a stored 0
    // survives. Cloning the places keeps edits out of the saved filter.
    this.set({
      seeking: f.seeking,
      income: f.income,
      religion: f.religion || '0',
      ethnicity: f.ethnicity || '0',
      smoke: f.smoke || '0',
      maxAge: ages.max,
      minAge: ages.min,
      searchOrder: f.searchOrder,
      distance: f.distance ?? ANY_DISTANCE,
      photo: f.photo ?? 0,
      locationEntity: f.locationEntity ? f.locationEntity.clone() : new LocationEntity(),
      currentLocation: f.currentLocation ? f.currentLocation.clone() : new LocationEntity(),
      locationType: f.locationType ?? LocationType.anywhere,
    });
  }

  get userEntity(): UserEntity | null {
    return this.auth().userInfo;
  }

  /**
   * One action, so observers react once to several fields. Values are taken as given; ages from
   * the slider go through `setAges`.
   */
  set(values: Partial<Pick<SearchFilterLogic, EditableField>>): void {
    Object.assign(this, values);
  }

  setAges(start: number, end: number): void {
    const ages = agesFromSlider(start, end);
    this.minAge = ages.min;
    this.maxAge = ages.max;
  }

  /** Whether UPDATE has anything to save: any copy differs from the saved filter. */
  get changed(): boolean {
    const f = this.matchFilterEntity;
    // The filter keeps ages as text, so the copies are converted first: a stored '18' against a
    // copy of 19 differs.
    const texts: [string | undefined, string][] = [
      [f.seeking, this.seeking],
      [f.searchOrder, this.searchOrder],
      [f.income, this.income],
      [f.religion, this.religion],
      [f.ethnicity, this.ethnicity],
      [f.smoke, this.smoke],
      [f.maxAge, String(this.maxAge)],
      [f.minAge, String(this.minAge)],
    ];
    // Strict comparison: an unset stored value differs from the default shown for it.
    const numbers: [number | undefined, number][] = [
      [f.locationType, this.locationType],
      [f.photo, this.photo],
      [f.distance, this.distance],
    ];
    return (
      texts.some(([stored, copy]) => stored !== copy) ||
      numbers.some(([stored, copy]) => stored !== copy) ||
      !samePlace(f.locationEntity, this.locationEntity) ||
      !samePlace(f.currentLocation, this.currentLocation)
    );
  }

  /** Writes every copy into the saved filter, whatever the mode, and saves it. */
  updateFilter(): void {
    // Edits the saved object in place, so `changed` compares equal afterwards.
    const f = this.matchFilterEntity;
    f.seeking = this.seeking;
    f.income = this.income;
    f.searchOrder = this.searchOrder;
    f.religion = this.religion;
    f.ethnicity = this.ethnicity;
    f.smoke = this.smoke;
    f.photo = this.photo;
    f.distance = this.distance;
    f.locationType = this.locationType;
    // The copies themselves are handed over; the next `onInit` clones them again.
    f.locationEntity = this.locationEntity;
    f.currentLocation = this.currentLocation;
    f.maxAge = String(this.maxAge);
    f.minAge = String(this.minAge);
    this.filters().saveMatchFilter(f);
  }
}

/**
 * Limits what `set` accepts, keeping `matchFilterEntity` out of reach. A new editable field also
 * needs its place in `makeObservable`, `onInit`, `changed` and `updateFilter`.
 */
type EditableField =
  | 'seeking'
  | 'income'
  | 'religion'
  | 'ethnicity'
  | 'smoke'
  | 'maxAge'
  | 'minAge'
  | 'searchOrder'
  | 'distance'
  | 'photo'
  | 'locationEntity'
  | 'currentLocation'
  | 'locationType';

/** Options that read as "any": "0" or nothing; the label shown is "-" then. */
export const isAny = (value: string | undefined) => parseInt(value) === 0;
