// The six-step sign-up: every answer, the check that enables CONTINUE on each step, the server
// checks of the username and the e-mail, the photo, and the account creation.
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { format } from 'date-fns/format';
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import { LocationEntity } from '../../entity/location_entity';
import { TypeConfigEntity } from '../../entity/type_config_entity';
import type { UserEntity } from '../../entity/user_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { uploadPhoto } from '../../api/media';
import { SessionApi, type SignUpForm } from '../../api/session';
import type { ApiDone } from '../../api/api_result';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { AppFlyerUtil } from '../../utils/appflyer_util';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import type { ImageSource } from '../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { isEmail } from '../../widgets/auto_complete';
import { showLocationCitySheet } from '../../widgets/dialog/dialog_location_city';
import { showLocationCountrySheet } from '../../widgets/dialog/dialog_location_country';
import { showLocationStateSheet } from '../../widgets/dialog/dialog_location_state';
import { overlayStore } from '../../widgets/overlay_store';
import { TextController } from '../../widgets/text_controller';
import { pickCroppedPhoto } from '../../widgets/cropped_photo_picker';
import type { PhotoPicker } from '../../widgets/cropped_photo_picker_types';
import { PageController } from '../../widgets/step_pager';

/**
 * Duration in milliseconds of each step move, forwards and backwards.
 */
export const PAGE_MOVE_MS = 400;

/** The place sheets the location step opens; tests hand in their own. */
export interface LocationSheets {
  country(location: LocationEntity, onResult: (location: LocationEntity) => void): void;
  /**
   * The answer is a whole location, ready to replace the stored one. Callers read an answer
   * without a state id or name as "this country has no states"; the city sheet follows the same
   * rule for cities.
   */
  state(location: LocationEntity, onResult: (location: LocationEntity) => void): void;
  city(location: LocationEntity, onResult: (location: LocationEntity) => void): void;
}

/**
 * void drops what the first two functions return, because a pick is reported only through
 * onResult.
 */
const appSheets: LocationSheets = {
  country: (location, onResult) => void showLocationCountrySheet(location, onResult),
  state: (location, onResult) => void showLocationStateSheet(location, false, onResult),
  city: (location, onResult) => showLocationCitySheet(location, false, onResult),
};

/**
 * Null, undefined and an empty text all count as missing. '0' counts as filled; signUpForm treats
 * that city id separately.
 */
const filled = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

/**
 * Holds the answers of all steps while the page supplies the steps themselves: stepChecks,
 * stepActions and stepCount start empty and must be filled in page order, because one index
 * addresses all of them. Until then canContinue is false.
 */
export class RegisterLogic extends BaseController {
  pageController = new PageController(0);
  stepChecks: (() => boolean)[] = [];
  stepActions: ((() => void) | null)[] = [];
  readonly genderList: readonly TypeConfigEntity[] = [
    TypeConfigEntity.fromJson({ id: 1, label: 'WOMAN', pid: '', pLabel: '' }),
    TypeConfigEntity.fromJson({ id: 2, label: 'MAN', pid: '', pLabel: '' }),
  ];
  avatar = '';
  email = '';
  /**
   * The last values the server accepted, empty before the first success. They save a second
   * request when the member comes back to an unchanged answer.
   */
  lastCheckedEmail = '';
  lastCheckedName = '';
  name = '';
  password = '';
  /**
   * Zero means not chosen yet; genderCheck asks for at least 1 in both fields.
   */
  gender = 0;
  matchGender = 0;
  birthday: Date | null = null;
  location = new LocationEntity();
  /**
   * Both start as true, so a country alone does not pass until a sheet has reported that it has no
   * states.
   */
  stateRequired = true;
  cityRequired = true;
  stepCount = 0;
  currentIndex = 0;
  emailController: TextController | null = null;
  emailFocusNode = createRef<TextInput>();

  private readonly pickPhoto: PhotoPicker;
  private readonly sheets: LocationSheets;

  constructor({
    pickPhoto = pickCroppedPhoto,
    sheets = appSheets,
  }: { pickPhoto?: PhotoPicker; sheets?: LocationSheets } = {}) {
    super();
    this.pickPhoto = pickPhoto;
    this.sheets = sheets;
    // birthday and location are tracked by reference: observers notice a new object, not a field
    // changed inside the old one, so always hand a new one to the setter.
    makeObservable(this, {
      avatar: observable,
      email: observable,
      name: observable,
      password: observable,
      gender: observable,
      matchGender: observable,
      birthday: observable.ref,
      location: observable.ref,
      stateRequired: observable,
      cityRequired: observable,
      currentIndex: observable,
      setName: action,
      setEmail: action,
      setPassword: action,
      chooseGender: action,
      setBirthday: action,
      setAvatar: action,
      setLocation: action,
      setStateRequired: action,
      setCityRequired: action,
      setCurrentIndex: action,
    });
    // The pager owns the position and currentIndex follows it. Move by calling the pager; setting
    // the index alone would enable CONTINUE by the check of a step that is not on screen.
    this.pageController.onPageChanged((page) => this.setCurrentIndex(page));
  }

  /** The registered controller of the open sign-up page. */
  static get instance(): RegisterLogic {
    return Locator.find(RegisterLogic);
  }

  override onInit(): void {
    this.emailController = new TextController();
    super.onInit();
  }

  override onClose(): void {
    this.emailController = null;
    this.pageController.dispose();
    super.onClose();
  }

  setName(name: string): void {
    this.name = name;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /** The step offers no choice of the gender sought: it is the other one. */
  chooseGender(id: number): void {
    this.gender = id;
    // The ids are those of genderList: 1 (WOMAN) gives 2, and 2 (MAN) gives 1.
    this.matchGender = id === 1 ? 2 : 1;
  }

  setBirthday(date: Date | null): void {
    this.birthday = date;
  }

  setAvatar(path: string): void {
    this.avatar = path;
  }

  setLocation(location: LocationEntity): void {
    this.location = location;
  }

  setStateRequired(required: boolean): void {
    this.stateRequired = required;
  }

  setCityRequired(required: boolean): void {
    this.cityRequired = required;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  // ---- The checks that enable CONTINUE, one per step. ----

  nameCheck(): boolean {
    // Tests the length only. Whether the name is taken is found out by checkName when CONTINUE is
    // pressed.
    return this.name.length >= 3;
  }

  /**
   * Spaces around the password do not count towards the six characters, so ' 12345 ' fails with
   * five. The password itself is stored and sent as typed.
   */
  emailCheck(): boolean {
    return (
      this.email !== '' && isEmail(this.email) && this.password !== '' && this.password.trim().length >= 6
    );
  }

  genderCheck(): boolean {
    return this.gender >= 1 && this.matchGender >= 1;
  }

  birthdayCheck(): boolean {
    return this.birthday !== null;
  }

  /**
   * Goes from country to state to city and stops at the first level that is not required. The
   * order matters: with stateRequired false a country passes at once, even though cityRequired may
   * still be true.
   */
  locationCheck(): boolean {
    const l = this.location;
    if (!filled(l.countryId) || !filled(l.country)) return false;
    if (!this.stateRequired) return true;
    if (!filled(l.state) || !filled(l.stateId)) return false;
    if (!this.cityRequired) return true;
    return filled(l.city) && filled(l.cityId);
  }

  photoCheck(): boolean {
    return this.avatar !== '';
  }

  /** Whether CONTINUE is enabled on the step on screen. */
  get canContinue(): boolean {
    // Runs the check inside the getter, so an observer that reads canContinue also follows the
    // fields the check reads. An index without a check counts as not enabled.
    return this.stepChecks[this.currentIndex]?.() ?? false;
  }

  // ---- Moving between steps. ----

  next(): void {
    // With six steps this is index 5. The last step creates the account, so its entry in
    // stepActions is never called.
    if (this.currentIndex === this.stepCount - 1) {
      void this.register();
      return;
    }
    closeSoftKeyboard();
    // A step with an action has to move the pager itself once it succeeds, as checkWithServer
    // does. Only a null entry moves on from here.
    const stepAction = this.stepActions[this.currentIndex];
    if (stepAction) stepAction();
    else this.pageController.nextPage(PAGE_MOVE_MS);
  }

  back(): void {
    closeSoftKeyboard();
    if (this.currentIndex === 0) {
      Nav.back();
      return;
    }
    // Keeps the step in place while a dialog is open. Otherwise a running server check would later
    // call nextPage from a different step and land on the wrong one.
    if (overlayStore.isDialogOpen) return;
    this.pageController.previousPage(PAGE_MOVE_MS);
  }

  /**
   * Hands over the name as it is now, and the callback stores that same text, so typing during the
   * request cannot mark an unchecked name as accepted.
   */
  checkName(): Promise<void> {
    return this.checkWithServer(this.name, this.lastCheckedName, SessionApi.checkUsername, (accepted) => {
      this.lastCheckedName = accepted;
    });
  }

  checkEmail(): Promise<void> {
    return this.checkWithServer(this.email, this.lastCheckedEmail, SessionApi.checkEmail, (accepted) => {
      this.lastCheckedEmail = accepted;
    });
  }

  /**
   * Only a code other than 200 keeps the member on the step; a code-200 reply without data counts
   * as accepted too, and the loading dialog closes however the request ends.
   */
  private async checkWithServer(
    value: string,
    lastAccepted: string,
    check: (value: string) => Promise<ApiDone>,
    remember: (accepted: string) => void,
  ): Promise<void> {
    // An accepted value that has not changed needs no new request: after 'Newbie42' was accepted,
    // going back and pressing CONTINUE again moves straight on.
    if (value === lastAccepted || value === '') {
      this.pageController.nextPage(PAGE_MOVE_MS);
      return;
    }
    // Carries the result out of the dialog callback. The move waits until withLoadingDialog has
    // finished, so the page does not slide under the dialog.
    let accepted = false;
    await withLoadingDialog(async () => {
      const reply = await check(value);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      else accepted = true;
    });
    if (!accepted) return;
    // Reached only after an acceptance; a refused value is therefore sent again at the next
    // CONTINUE.
    remember(value);
    this.pageController.nextPage(PAGE_MOVE_MS);
  }

  // ---- The location step: country, then state, then city. ----

  tapCountry(): void {
    this.sheets.country(this.location, (country) => {
      // Stored before the state sheet opens. If that sheet is cancelled, the new country stands
      // alone and is not combined with the old state and city.
      this.setLocation(country);
      // Undoes what an earlier country may have left. After Afghanistan stateRequired is false,
      // and without this reset United States would pass with no state.
      this.setStateRequired(true);
      this.setCityRequired(true);
      this.sheets.state(country, (answer) => {
        if (filled(answer.stateId) && filled(answer.state)) {
          this.setLocation(answer);
          this.setStateRequired(true);
          this.sheets.city(answer, (city) => this.onCityAnswer(city));
        } else {
          // The country has no states: the location set above stays as it is, and locationCheck
          // now passes with the country alone.
          this.setStateRequired(false);
        }
      });
    });
  }

  tapState(): void {
    this.sheets.state(this.location, (answer) => {
      if (filled(answer.state) && filled(answer.stateId)) {
        // The previous state may have had no cities; the new one has to ask for a city again until
        // its sheet says otherwise.
        this.setCityRequired(true);
        this.setLocation(answer);
        this.sheets.city(answer, (city) => this.onCityAnswer(city));
      } else {
        this.setCityRequired(false);
      }
    });
  }

  tapCity(): void {
    this.sheets.city(this.location, (answer) => this.setLocation(answer));
  }

  /**
   * Shared end of the chains from tapCountry and tapState. An answer without a city keeps the
   * stored country and state and lets them pass.
   */
  private onCityAnswer(answer: LocationEntity): void {
    if (filled(answer.cityId) && filled(answer.city)) this.setLocation(answer);
    else this.setCityRequired(false);
  }

  // ---- The photo and the account. ----

  async pickImage(source: ImageSource): Promise<void> {
    // A cancelled pick gives null, and the photo chosen before stays.
    const path = await this.pickPhoto(source);
    if (path) this.setAvatar(path);
  }

  /** The sign-up form, field by field in the order the server expects. */
  signUpForm(avatarId: string): SignUpForm {
    // Formatted in local time, the zone the date was made in, so 7 March 1999 at 15:30 becomes
    // '1999-03-07' without shifting to another day.
    const birthday = this.birthday;
    // A city id of '0' is sent as null, like a missing one.
    const cityId = this.location.cityId;
    return {
      'user[email]': this.email,
      'user[password]': this.password,
      'user[gender]': this.gender,
      'user[birthday]': birthday ? format(birthday, 'yyyy-MM-dd') : null,
      'user[matchGender]': this.matchGender,
      'user[username]': this.name,
      'user[country]': this.location.countryId ?? null,
      'user[state]': this.location.stateId ?? null,
      'user[city]': cityId === undefined || cityId === '0' ? null : cityId,
      'user[matchAgeMin]': 18,
      'user[matchAgeMax]': 99,
      'user[avatar]': avatarId,
      'user[afJson]': StorageManager.getString(StorageKeys.afAllJsonField, { defaultValue: '{}' }),
    };
  }

  async register(): Promise<void> {
    // The cast is needed because TypeScript does not follow assignments made inside the callback:
    // with a plain null it would treat member as always null in the test below.
    let member = null as UserEntity | null;
    await withLoadingDialog(async () => {
      // A failed upload shows its own message and yields an empty list, so no account is created
      // without the photo. Every call uploads again, because the id is not kept.
      const photos = await uploadPhoto([this.avatar], { failed: (msg) => showSnackBar(msg) });
      if (photos.length === 0) return;
      const reply = await SessionApi.signUp(this.signUpForm(photos[0]?.attachId ?? ''));
      if (reply.kind === 'ok') member = reply.data;
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
    // Runs after the loading dialog has finished, and only if the server returned the new member.
    if (member) this.afterSignUp(member);
  }

  /**
   * The stores and trackers are started without being awaited, so a slow one cannot hold up the
   * move to the next page. Navigation comes last because it leaves the page this logic belongs to.
   */
  private afterSignUp(user: UserEntity): void {
    void AuthService.instance.setUserEntity(user);
    void StorageManager.putString(StorageKeys.lastLoginEmail, this.email);
    FirebaseAnalyticsUtils.getInstance().sigUp();
    void AppFlyerUtil.getInstance().trackSignUp(user.pushedAppsflyerUserId ?? '', user.userId ?? '');
    Nav.offAll(Routes.completeInfo, { isFromRegister: true });
  }
}
