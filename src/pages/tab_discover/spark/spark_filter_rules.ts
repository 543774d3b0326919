// The swipe stack's filter: the genders looked for, the age range and the distance. They are the
// member's own record on the server; the dialog edits copies and the save sends only what changed.
import { ChangeFilterAction, ChangeFilterEvent } from '../../../event/app_events';
import type { UserEntity } from '../../../entity/user_entity';
import { EventManager } from '../../../manager/event_manager';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';

export interface SparkFilterValues {
  gender: string;
  maxAge: string;
  minAge: string;
  distance: string;
}

/** The stored values the dialog compares with; a missing one differs from every text. */
function stored(user: UserEntity | null): Record<keyof SparkFilterValues, string | undefined> {
  const blank = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);
  return {
    gender: user?.matchGender,
    maxAge: blank(user?.matchAge?.max),
    minAge: blank(user?.matchAge?.min),
    distance: blank(user?.matchDistance),
  };
}

/** What the dialog starts from, every time it opens. */
export function initialSparkFilter(user: UserEntity | null): SparkFilterValues {
  const s = stored(user);
  return {
    gender: s.gender ?? '',
    maxAge: s.maxAge ?? '99',
    minAge: s.minAge ?? '18',
    distance: s.distance ?? '1',
  };
}

const differs = (storedValue: string | undefined, value: string) =>
  storedValue === undefined || storedValue !== value;

/** Whether any value differs from the member's record. */
export function checkChanged(values: SparkFilterValues, user = AuthService.instance.userInfo): boolean {
  const s = stored(user);
  return (
    differs(s.gender, values.gender) ||
    differs(s.maxAge, values.maxAge) ||
    differs(s.minAge, values.minAge) ||
    differs(s.distance, values.distance)
  );
}

/** The form fields a save sends, in order; the two ages always together. */
export function sparkFilterFields(values: SparkFilterValues, user: UserEntity | null): [string, string][] {
  const s = stored(user);
  const fields: [string, string][] = [];
  if (differs(s.gender, values.gender)) fields.push(['user[matchGender]', values.gender]);
  if (differs(s.maxAge, values.maxAge) || differs(s.minAge, values.minAge)) {
    fields.push(['user[matchAgeMin]', values.minAge], ['user[matchAgeMax]', values.maxAge]);
  }
  if (differs(s.distance, values.distance)) fields.push(['user[matchDistance]', values.distance]);
  return fields;
}

/** Sends what changed; a saved filter reloads the swipe stack. Settles when the save is over. */
export async function changeSparkFilter(values: SparkFilterValues): Promise<void> {
  const auth = AuthService.instance;
  const fields = sparkFilterFields(values, auth.userInfo);
  if (fields.length === 0) return;
  await withLoadingDialog(() =>
    auth.updateUserProfile(Object.fromEntries(fields), {
      success: () => EventManager.instance.getEvent().fire(new ChangeFilterEvent(ChangeFilterAction.spark)),
      error: (_code, msg) => showSnackBar(msg),
    }),
  );
}
