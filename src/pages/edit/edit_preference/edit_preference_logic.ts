// "/editPreference": whom the member wants to meet. The four values are edited on the page; SAVE
// sends only what differs from the record, in one update, and a saved change reloads the card stack.
import { action, computed, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import type { UserEntity } from '../../../entity/user_entity';
import { ChangeFilterAction, ChangeFilterEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import type { PageCloser } from '../../../route/page_result';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';

export interface PreferenceValues {
  matchGender: string;
  maxAge: string;
  minAge: string;
  relation: string;
  matchDistance: string;
}

/** Records read from the server carry an empty text for an answer they lack. */
const stored = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** What the page starts from. */
export function initialPreferences(user: UserEntity | null): PreferenceValues {
  return {
    matchGender: stored(user?.matchGender) ?? '',
    maxAge: stored(user?.matchAge?.max) ?? '99',
    minAge: stored(user?.matchAge?.min) ?? '18',
    relation: stored(user?.relation) ?? '',
    matchDistance: stored(user?.matchDistance) ?? '',
  };
}

/** A value the record lacks differs from whatever the page shows. */
const differs = (value: string | undefined, shown: string) => stored(value) === undefined || value !== shown;

/** The form a save sends, in order; both ages whenever either differs. */
export function preferenceFields(values: PreferenceValues, user: UserEntity | null): Record<string, string> {
  const fields: Record<string, string> = {};
  if (differs(user?.matchGender, values.matchGender)) fields['user[matchGender]'] = values.matchGender;
  if (differs(user?.matchAge?.max, values.maxAge) || differs(user?.matchAge?.min, values.minAge)) {
    fields['user[matchAgeMin]'] = values.minAge;
    fields['user[matchAgeMax]'] = values.maxAge;
  }
  if (differs(user?.relation, values.relation)) fields['user[relation]'] = values.relation;
  if (differs(user?.matchDistance, values.matchDistance))
    fields['user[matchDistance]'] = values.matchDistance;
  return fields;
}

/** The age sheet's result as the page keeps it: the end at most 99, the start at least 19. */
export function agesFromSheet(start: number, end: number): { minAge: string; maxAge: string } {
  return { minAge: String(Math.max(start, 19)), maxAge: String(Math.min(end, 99)) };
}

export class EditPreferenceLogic extends BaseController {
  values: PreferenceValues = initialPreferences(null);

  constructor(
    private readonly closer: PageCloser,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    makeObservable(this, { values: observable.ref, changed: computed, set: action });
  }

  override onInit(): void {
    super.onInit();
    this.values = initialPreferences(this.auth.userInfo);
  }

  get user(): UserEntity | null {
    return this.auth.userInfo;
  }

  get changed(): boolean {
    return Object.keys(preferenceFields(this.values, this.auth.userInfo)).length > 0;
  }

  set(changes: Partial<PreferenceValues>): void {
    this.values = { ...this.values, ...changes };
  }

  /** Sends the changes; a refusal keeps the page and what was chosen, so SAVE can be tapped again. */
  async saveInfo(): Promise<void> {
    const fields = preferenceFields(this.values, this.auth.userInfo);
    if (Object.keys(fields).length === 0) {
      this.closer.close();
      return;
    }
    let saved = false;
    await withLoadingDialog(() =>
      this.auth.updateUserProfile(fields, {
        success: () => (saved = true),
        error: (_code, msg) => showSnackBar(msg),
      }),
    );
    if (!saved) return;
    EventManager.instance.getEvent().fire(new ChangeFilterEvent(ChangeFilterAction.spark));
    this.closer.close();
  }
}
