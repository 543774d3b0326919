// The place rows' sheets: country, then state, then city, each sent as it is picked.
import { LocationEntity } from '../../../entity/location_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { showLocationCitySheet } from '../../../widgets/dialog/dialog_location_city';
import { showLocationCountrySheet } from '../../../widgets/dialog/dialog_location_country';
import { showLocationStateSheet } from '../../../widgets/dialog/dialog_location_state';
import type { EditProfileLogic } from './edit_profile_logic';

/**
 * The city of a state just picked. In the country chain the state is only shown so far: closing
 * the city sheet without a city sends it by itself, so the server never keeps the country alone
 * while the row shows a state.
 */
function openCityOf(logic: EditProfileLogic, location: LocationEntity, stateHeld: boolean): void {
  let picked = false;
  showLocationCitySheet(location, false, (city) => {
    picked = true;
    // A state without cities comes back as it went; it was sent already unless it is only held.
    if (!stateHeld && !city.cityId) return;
    void logic.editLocation(city);
  }).closed.then(() => {
    if (!picked && stateHeld) void logic.editLocation(location);
  });
}

export function openCountry(logic: EditProfileLogic, user: UserEntity): void {
  void showLocationCountrySheet(user.location ?? new LocationEntity(), (country) => {
    void logic.editLocation(country);
    void showLocationStateSheet(
      country,
      false,
      (state) => {
        // A country without states comes back as it went: the chain ends with it.
        if (!state.stateId) return;
        if (state.stateId === '0') {
          void logic.editLocation(state);
          return;
        }
        logic.holdLocation(state);
        openCityOf(logic, state, true);
      },
      { enableCancel: false },
    );
  });
}

export function openState(logic: EditProfileLogic, user: UserEntity): void {
  const location = user.location ?? new LocationEntity();
  void showLocationStateSheet(location, false, (state) => {
    if (!state.stateId) return;
    void logic.editLocation(state);
    if (state.stateId !== '0') openCityOf(logic, state, false);
  });
}

export function openCity(logic: EditProfileLogic, user: UserEntity): void {
  const location = user.location;
  if (!location?.stateId) return;
  showLocationCitySheet(location, false, (city) => {
    if (city.cityId) void logic.editLocation(city);
  });
}
