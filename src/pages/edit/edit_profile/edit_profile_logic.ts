// The profile editor's controller: every row sends its one field the moment it is picked. A value
// shows at once, but only the server's answer puts it into the member's record: until then it is
// held here, over the record, and a refused or failed update simply lets it go, so the row shows
// the stored value again (a once-only flag included) and nothing unsaved is ever stored.
import { action, computed, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import type { LocationEntity } from '../../../entity/location_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { ProfileCommentHiddenEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import type { ProfileForm } from '../../../api/profile';
import { AuthService, PhotoType } from '../../../service/auth_service';
import { LocationService } from '../../../service/location_service';
import { type ImageSource, pickImageUtilNew } from '../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { VerifyMessages } from '../../../widgets/verify_messages';
import { birthdayField, locationFields } from './edit_profile_rules';

/** The member's record fields that the editor writes. */
export type EditableField = keyof UserEntity;

/** What the travel-location row needs of the location service. */
export type TravelLocation = Pick<LocationService, 'handlePermission' | 'getCurrentPosition'>;

interface Held {
  value: unknown;
  /** The save that put it here; only that save's answer lets it go. */
  save: number;
}

export class EditProfileLogic extends BaseController {
  /** Values shown ahead of the server's answer, by field. */
  held = new Map<EditableField, Held>();
  /** The stored push token, shown under the album button once it is long-pressed (development builds). */
  pushToken = '';
  /** Set while the device's place is being found. */
  isLocating = false;
  private saves = 0;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly auth: AuthService = AuthService.instance,
    private readonly travel: () => TravelLocation = () => LocationService.instance,
  ) {
    super();
    makeObservable<EditProfileLogic, 'hold' | 'release' | 'setLocating'>(this, {
      held: observable.shallow,
      pushToken: observable,
      isLocating: observable,
      userBean: computed,
      hold: action,
      release: action,
      revealPushToken: action,
      setLocating: action,
    });
  }

  /** The signed-in member as the rows show it: the stored record with the values not yet answered. */
  get userBean(): UserEntity | null {
    const user = this.auth.userInfo;
    if (!user || this.held.size === 0) return user;
    const changes: Partial<UserEntity> = {};
    for (const [field, held] of this.held) (changes as Record<string, unknown>)[field] = held.value;
    return copyWith(user, changes);
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(ProfileCommentHiddenEvent, (e) => {
        const user = this.auth.userInfo;
        if (user && e.profileUserId === user.userId)
          void this.auth.setUserEntity(copyWith(user, { lastProfileComment: e.comments }));
      }),
    ];
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /**
   * Shows the changes at once and sends the fields; the server's record (or the stored one, on a
   * refusal) takes their place when it answers.
   */
  async editProfile(changes: Partial<UserEntity>, fields: ProfileForm): Promise<void> {
    const save = this.hold(changes);
    await this.auth.updateUserProfile(fields, { needMessage: true });
    this.release(Object.keys(changes) as EditableField[], save);
  }

  /** One option id of a single-choice row (rows 6 and 20 to 31), also when it is the stored one. */
  saveOption(field: EditableField, value: string): Promise<void> {
    return this.editProfile({ [field]: value }, { [`user[${field}]`]: value });
  }

  /** A text or a multi-choice sum handed back by its page. */
  saveText(field: EditableField, value: string): Promise<void> {
    return this.saveOption(field, value);
  }

  /** The one gender change: locked from now on, before the server answers. */
  changeGender(gender: string): Promise<void> {
    return this.editProfile({ gender, changedGender: '1' }, { 'user[gender]': gender });
  }

  /** The one birthday change, the picked day at local midnight. */
  changeBirthday(date: Date): Promise<void> {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    return this.editProfile(
      { birthday: Math.floor(day.getTime() / 1000), changedBirthday: '1' },
      { 'user[birthday]': birthdayField(day) },
    );
  }

  /** Sends the place; the names show at once. */
  editLocation(location: LocationEntity): Promise<void> {
    return this.editProfile({ location }, locationFields(location));
  }

  /** Shows a place that is sent later in the chain (a state whose city is still to come). */
  holdLocation(location: LocationEntity): void {
    this.hold({ location });
  }

  /**
   * The travel location: `onRefused` when the app may not read the position. A found place becomes
   * the member's current location (the location service has told the server already).
   */
  async updateTravelLocation(onRefused: () => void): Promise<void> {
    if (this.isLocating) return;
    const travel = this.travel();
    if (!(await travel.handlePermission())) {
      onRefused();
      return;
    }
    this.setLocating(true);
    let place: LocationEntity | null = null;
    try {
      place = await travel.getCurrentPosition();
    } finally {
      this.setLocating(false);
    }
    const user = this.auth.userInfo;
    if (place && user) await this.auth.setUserEntity(copyWith(user, { curLocation: place }));
  }

  /** Picks one photo and uploads it to the public album, uncropped. */
  async pickImage(source: ImageSource): Promise<void> {
    let path = '';
    try {
      await pickImageUtilNew(
        () => {},
        1,
        source,
        (assets) => (path = assets[0]?.uri ?? ''),
      );
    } catch {
      showSnackBar(VerifyMessages.unreadablePicture);
      return;
    }
    if (path === '') return;
    let outcome = 'failed' as 'uploaded' | 'empty' | 'failed';
    await withLoadingDialog(() =>
      // A failed upload shows its message itself.
      this.auth.uploadProfilePhoto(
        path,
        PhotoType.public,
        () => (outcome = 'failed'),
        (list) => (outcome = list.length > 0 ? 'uploaded' : 'empty'),
      ),
    );
    // Nothing the server could keep (a picture the codec could not read).
    if (outcome === 'empty') showSnackBar(VerifyMessages.uploadFailed);
  }

  /** The album button's long press; the token never shows in a release build. */
  revealPushToken(devBuild: boolean = __DEV__): void {
    if (!devBuild) return;
    this.pushToken = StorageManager.getString(StorageKeys.firebaseToken);
  }

  private setLocating(locating: boolean): void {
    this.isLocating = locating;
  }

  private hold(changes: Partial<UserEntity>): number {
    const save = ++this.saves;
    for (const [field, value] of Object.entries(changes))
      this.held.set(field as EditableField, { value, save });
    return save;
  }

  private release(fields: readonly EditableField[], save: number): void {
    for (const field of fields) if (this.held.get(field)?.save === save) this.held.delete(field);
  }
}
