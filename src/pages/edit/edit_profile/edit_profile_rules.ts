// What the profile editor's rows show and send, without a page: the photo strip's slots, the
// birthday's two texts and the picker's range, the chips of a multi-choice answer, the preferences
// summary and the place's form fields.
import { calculatedKey, isNumericText, parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import type { LocationEntity } from '../../../entity/location_entity';
import type { PhotoEntity } from '../../../entity/photo_entity';
import type { TypeConfigEntity } from '../../../entity/type_config_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { tr } from '../../../res/qv_string_i18n';
import { latestBirthday } from '../../../widgets/data_time_picker/src/datetime_util';

export const STRIP_SLOTS = 6;

/** One tile of the photo strip. */
export type StripSlot =
  { kind: 'photo'; photo: PhotoEntity; main: boolean } | { kind: 'add'; labelled: boolean };

/**
 * The six tiles: the main photo in slot 0 when the first photo is the main one, else an add tile
 * labelled "Add Main Photo" there and the photos one slot on. A photo without an address is an add
 * tile.
 */
export function photoSlots(photos: readonly PhotoEntity[] | null | undefined): StripSlot[] {
  const list = photos ?? [];
  if (list.length === 0) return Array.from({ length: STRIP_SLOTS }, () => ({ kind: 'add', labelled: false }));
  const mainFirst = list[0]!.avatar;
  const slots: StripSlot[] = [];
  const first = list[0]!;
  slots.push(
    mainFirst && first.url !== ''
      ? { kind: 'photo', photo: first, main: true }
      : { kind: 'add', labelled: true },
  );
  for (let i = 1; i < STRIP_SLOTS; i++) {
    const photo = list[mainFirst ? i : i - 1];
    slots.push(
      photo && photo.url !== '' ? { kind: 'photo', photo, main: false } : { kind: 'add', labelled: false },
    );
  }
  return slots;
}

/** The strip shows a photo as pending only when it carries a status other than 1. */
export function isPendingInStrip(photo: PhotoEntity): boolean {
  return photo.status.trim() !== '' && parseInt(photo.status) !== 1;
}

/** A once-only field is locked while its flag reads as a non-zero number. */
export function isChangedOnce(flag: string | null | undefined): boolean {
  return parseInt(flag) !== 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The birthday row: month, day and year in local time, "03-07-1990"; empty without a birthday. */
export function birthdayText(seconds: number | null | undefined): string {
  if (!seconds) return '';
  const date = new Date(seconds * 1000);
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}-${date.getFullYear()}`;
}

/** The form value of a picked birthday: "1990-03-07". */
export function birthdayField(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The picker's range: 1 January 99 years back to today 19 years back; the stored day moved into it. */
export function birthdayPicker(
  seconds: number | null | undefined,
  now: Date = new Date(),
): { min: Date; max: Date; start: Date } {
  const min = new Date(now.getFullYear() - 99, 0, 1);
  const max = latestBirthday(now);
  const stored = seconds ? new Date(seconds * 1000) : max;
  const start = stored < min ? min : stored > max ? max : stored;
  return { min, max, start };
}

/** "Woman" for "1", "Man" for "2", else nothing. */
export function genderText(gender: string | null | undefined): string {
  return TypeConfig.getValueByKey(ConfigTypeEnum.gender, gender);
}

/** The options a multi-choice sum names, lowest bit first; none for a value that is not a number. */
export function chipOptions(kind: ConfigTypeEnum, value: string | null | undefined): TypeConfigEntity[] {
  if (!value || !isNumericText(value)) return [];
  const options = TypeConfig.getTypeConfigListEntity(kind).data ?? [];
  return calculatedKey(parseInt(value)).flatMap((bit) => options.filter((o) => o.id === bit));
}

/** The four lines of the preferences row. */
export function preferenceSummary(user: UserEntity): [label: string, value: string][] {
  const min = user.matchAge?.min || '18';
  const max = user.matchAge?.max || '99';
  return [
    [tr('GENDER'), TypeConfig.getValueByKey(ConfigTypeEnum.gender, user.matchGender, { needPlural: true })],
    [tr('AGE RANGE'), `${min} - ${max}`],
    [tr('Looking for'), TypeConfig.getValueByKey(ConfigTypeEnum.relation, user.relation)],
    [
      tr('Distance'),
      TypeConfig.getValueByKey(ConfigTypeEnum.distanceSparkIsEmpty, user.matchDistance, { userEntity: user }),
    ],
  ];
}

/** The State row shows only for a place with a state; the City row only for one with a city. */
export function showsState(location: LocationEntity | null | undefined): boolean {
  return !!location?.stateId && !!location.state;
}

export function showsCity(location: LocationEntity | null | undefined): boolean {
  return !!location?.cityId && !!location.city;
}

/** The place's three ids; one the place lacks goes as the key alone. */
export function locationFields(location: LocationEntity): Record<string, string | null> {
  return {
    'user[countryId]': location.countryId || null,
    'user[stateId]': location.stateId || null,
    'user[cityId]': location.cityId || null,
  };
}
