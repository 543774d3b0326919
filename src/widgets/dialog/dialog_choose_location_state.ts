// The working state of the one-go place sheet: the place being picked and the Country → State → City
// chain, where each pick clears what hangs below it and opens the next section.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LocationApi } from '../../api/location';
import { LocationDbHelper } from '../../db/location_db_helper';
import { copyWith } from '../../entity/base/copy_with';
import {
  CityEntity,
  type DbCountryEntity,
  type DbStateEntity,
  LocationEntity,
} from '../../entity/location_entity';

/** The cities of one state, or an empty list when the request fails. Nothing is cached. */
export async function getCityList(stateId: string): Promise<CityEntity[]> {
  const reply = await LocationApi.cities(stateId);
  if (reply.kind === 'failed') console.log(`city list of ${stateId} failed: ${reply.code} ${reply.msg}`);
  return reply.kind === 'ok' ? reply.data : [];
}

export enum LocationSection {
  none = -1,
  country = 0,
  state = 1,
  city = 2,
}

/**
 * The sheet's working state. The place is the sheet's own record, replaced by a copy at each pick,
 * so the caller's record only changes by SAVE.
 */
export class ChooseLocationState {
  place: LocationEntity | null;
  openSection: LocationSection = LocationSection.none;
  cityLoading = false;
  countries: DbCountryEntity[] = [];
  states: DbStateEntity[] = [];
  cities: CityEntity[] = [];
  /** The chosen city is shown alone until the state's list is fetched. */
  placeholder = false;

  constructor(location: LocationEntity | null | undefined) {
    this.place = location ? location.clone() : null;
    makeObservable(this, {
      place: observable.ref,
      openSection: observable,
      cityLoading: observable,
      countries: observable.ref,
      states: observable.ref,
      cities: observable.ref,
      placeholder: observable,
      canSave: computed,
      toggleCountry: action,
      toggleState: action,
      toggleCity: action,
      selectCity: action,
    });
  }

  /** Reads what the sheet shows first. */
  async load(): Promise<void> {
    const countries = await LocationDbHelper.instance.getCountryList();
    const place = this.place;
    const states = place?.countryId
      ? await LocationDbHelper.instance.getStateListByCountryId(place.countryId)
      : [];
    runInAction(() => {
      this.countries = countries;
      this.states = states;
      if (place?.cityId) {
        this.cities = [new CityEntity({ cityId: place.cityId, cityName: place.city ?? '' })];
        this.placeholder = true;
      }
    });
  }

  /** A country is chosen, and a state too where the country has states. */
  get canSave(): boolean {
    const place = this.place;
    return !!place && !!place.countryId && (this.states.length === 0 || !!place.stateId);
  }

  get showState(): boolean {
    return this.states.length > 0;
  }

  get showCity(): boolean {
    return this.cityLoading || this.cities.length > 0 || this.placeholder;
  }

  get countryIndex(): number {
    const id = this.place?.countryId;
    return id ? this.countries.findIndex((c) => c.couId === id) : -1;
  }

  get stateIndex(): number {
    const id = this.place?.stateId;
    return id ? this.states.findIndex((s) => s.sttId === id) : -1;
  }

  get cityIndex(): number {
    const place = this.place;
    return place?.city ? this.cities.findIndex((c) => c.cityId === place.cityId) : -1;
  }

  async toggleCountry(): Promise<void> {
    if (this.openSection === LocationSection.country) {
      this.openSection = LocationSection.none;
      return;
    }
    this.openSection = LocationSection.country;
    if (this.countries.length === 0) {
      const countries = await LocationDbHelper.instance.getCountryList();
      runInAction(() => (this.countries = countries));
    }
  }

  /** Another country clears the state and city and opens State once its states are read. */
  async selectCountry(index: number): Promise<void> {
    const country = this.countries[index];
    if (!country) return;
    const place = this.place ?? new LocationEntity();
    if (country.couId === place.countryId) {
      runInAction(() => {
        this.placeholder = false;
        this.openSection = LocationSection.none;
      });
      return;
    }
    runInAction(() => {
      this.placeholder = false;
      this.states = [];
      this.cities = [];
      this.place = copyWith(place, {
        state: undefined,
        stateId: undefined,
        city: undefined,
        cityId: undefined,
        country: country.couName,
        countryId: country.couId,
      });
    });
    const states = await LocationDbHelper.instance.getStateListByCountryId(country.couId);
    runInAction(() => {
      this.states = states;
      this.openSection = states.length > 0 ? LocationSection.state : LocationSection.none;
    });
  }

  async toggleState(): Promise<void> {
    const countryId = this.place?.countryId;
    if (countryId && this.states.length === 0) {
      const states = await LocationDbHelper.instance.getStateListByCountryId(countryId);
      runInAction(() => (this.states = states));
      if (states.length === 0) return;
    }
    runInAction(() => {
      this.openSection =
        this.openSection === LocationSection.state ? LocationSection.none : LocationSection.state;
    });
  }

  /** Another state clears the city and fetches the state's cities; City opens when there are any. */
  async selectState(index: number): Promise<void> {
    const state = this.states[index];
    const place = this.place;
    if (!state || !place) return;
    if (state.sttId === place.stateId) {
      runInAction(() => (this.openSection = LocationSection.none));
      return;
    }
    runInAction(() => {
      this.cities = [];
      this.place = copyWith(place, {
        city: undefined,
        cityId: undefined,
        state: state.sttName,
        stateId: state.sttId,
      });
      this.openSection = LocationSection.none;
      this.cityLoading = true;
      this.placeholder = false;
    });
    await this.fetchCities(state.sttId);
  }

  /** The placeholder city's header fetches the real list first. */
  async toggleCity(): Promise<void> {
    if (this.cities.length === 0) return;
    if (this.placeholder) {
      this.cityLoading = true;
      await this.fetchCities(this.place?.stateId ?? '');
      return;
    }
    this.openSection =
      this.openSection === LocationSection.city ? LocationSection.none : LocationSection.city;
  }

  selectCity(index: number): void {
    const city = this.cities[index];
    const place = this.place;
    if (!city || !place) return;
    const id = city.cityId ?? '';
    if (id !== place.cityId) this.place = copyWith(place, { city: city.cityName, cityId: id });
    this.openSection = LocationSection.none;
  }

  private async fetchCities(stateId: string): Promise<void> {
    const cities = await getCityList(stateId);
    runInAction(() => {
      this.cities = cities;
      this.cityLoading = false;
      if (cities.length > 0) this.openSection = LocationSection.city;
    });
  }
}
