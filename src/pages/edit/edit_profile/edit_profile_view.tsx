// The EDIT tab of "/edit": the photo strip and the album button, then the member's basics, texts,
// preferences, comments, multi-choice answers and info, each row sent the moment it is picked.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { LocationEntity } from '../../../entity/location_entity';
import type { PhotoEntity } from '../../../entity/photo_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { QvTheme } from '../../../res/qv_theme';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { pushForResult } from '../../../route/page_result';
import { toProfileComment } from '../../../route/route_helpers';
import { ImageSource } from '../../../utils/image_util';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { DatePicker } from '../../../widgets/data_time_picker/datetime_picker';
import { birthdayPickerTheme } from '../../../widgets/data_time_picker/src/datetime_picker_theme';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showInfoSheet } from '../../../widgets/dialog/dialog_info_sheet';
import { showLocationCitySheet } from '../../../widgets/dialog/dialog_location_city';
import { showLocationCountrySheet } from '../../../widgets/dialog/dialog_location_country';
import { showLocationStateSheet } from '../../../widgets/dialog/dialog_location_state';
import { showPermissionDialog } from '../../../widgets/dialog/dialog_permission';
import { FoldingText } from '../../../widgets/folding_text';
import { Gaps } from '../../../widgets/gaps';
import { QvButton } from '../../../widgets/qv_button';
import { type EditableField, EditProfileLogic } from './edit_profile_logic';
import {
  birthdayPicker,
  birthdayText,
  chipOptions,
  genderText,
  isChangedOnce,
  isPendingInStrip,
  photoSlots,
  preferenceSummary,
  showsCity,
  showsState,
  type StripSlot,
} from './edit_profile_rules';

const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

// ---- what the rows open ----

function openGender(logic: EditProfileLogic, user: UserEntity): void {
  if (isChangedOnce(user.changedGender)) return;
  void showCustomDialog(() => {}, tr('CANCEL'), {
    title: tr('strChangeGender'),
    content: tr('strChangeGenderTip').toUpperCase(),
    rightText: tr('strContinue'),
    rightClick: () =>
      showInfoSheet(
        ConfigTypeEnum.gender,
        false,
        (v) => void logic.changeGender(v),
        tr('GENDER'),
        user.gender,
      ),
  });
}

function openBirthday(logic: EditProfileLogic, user: UserEntity): void {
  if (isChangedOnce(user.changedBirthday)) return;
  void showCustomDialog(() => {}, tr('CANCEL'), {
    title: tr('strChangeBirthDay'),
    content: tr('strChangeBirthDayTip').toUpperCase(),
    rightText: tr('strContinue'),
    rightClick: () => {
      const range = birthdayPicker(user.birthday);
      void DatePicker.showDatePicker({
        currentTime: range.start,
        maxTime: range.max,
        minTime: range.min,
        onCancel: () => {},
        onChanged: () => {},
        onConfirm: (date) => void logic.changeBirthday(date),
        theme: birthdayPickerTheme(),
      });
    },
  });
}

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

function openCountry(logic: EditProfileLogic, user: UserEntity): void {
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

function openState(logic: EditProfileLogic, user: UserEntity): void {
  const location = user.location ?? new LocationEntity();
  void showLocationStateSheet(location, false, (state) => {
    if (!state.stateId) return;
    void logic.editLocation(state);
    if (state.stateId !== '0') openCityOf(logic, state, false);
  });
}

function openCity(logic: EditProfileLogic, user: UserEntity): void {
  const location = user.location;
  if (!location?.stateId) return;
  showLocationCitySheet(location, false, (city) => {
    if (city.cityId) void logic.editLocation(city);
  });
}

function openOption(
  logic: EditProfileLogic,
  user: UserEntity,
  kind: ConfigTypeEnum,
  field: EditableField,
  title: string,
): void {
  showInfoSheet(
    kind,
    false,
    (v) => void logic.saveOption(field, v),
    title,
    user[field] as string | undefined,
  );
}

async function openText(
  logic: EditProfileLogic,
  user: UserEntity,
  field: 'headline' | 'about' | 'matchAbout',
  title: string,
  maxLength: number,
  hint: string,
): Promise<void> {
  const result = await pushForResult('/editTextInfo', { content: user[field] ?? '', title, maxLength, hint });
  if (typeof result === 'string') await logic.saveText(field, result);
}

async function openSelect(
  logic: EditProfileLogic,
  user: UserEntity,
  field: 'favoriteMusic' | 'personality' | 'hobby',
  kind: ConfigTypeEnum,
  title: string,
): Promise<void> {
  const result = await pushForResult('/editSelectInfo', {
    title,
    configTypeEnum: kind,
    selectValue: user[field] ?? null,
  });
  if (typeof result === 'string') await logic.saveText(field, result);
}

function refreshTravelLocation(logic: EditProfileLogic): void {
  void logic.updateTravelLocation(() =>
    showPermissionDialog(tr('permissionLocationTitle'), tr('permissionLocationContent')),
  );
}

// ---- the page ----

/** The EDIT tab; its controller is registered while the tab is built. */
export const EditProfilePage = observer(function EditProfilePage() {
  const logic = useRegisteredLogic(EditProfileLogic, () => new EditProfileLogic());
  return <EditProfileBody logic={logic} />;
});

interface OptionRow {
  key: EditableField;
  kind: ConfigTypeEnum;
  label: string;
}

const INFO_ROWS: readonly OptionRow[] = [
  { key: 'height', kind: ConfigTypeEnum.height, label: 'strHeight' },
  { key: 'body', kind: ConfigTypeEnum.body, label: 'strBody' },
  { key: 'eyes', kind: ConfigTypeEnum.eyes, label: 'strEye' },
  { key: 'hair', kind: ConfigTypeEnum.hair, label: 'strHair' },
  { key: 'education', kind: ConfigTypeEnum.education, label: 'strEducation' },
  { key: 'ethnicity', kind: ConfigTypeEnum.ethnicity, label: 'strEthnicity' },
  { key: 'religion', kind: ConfigTypeEnum.religion, label: 'strReligion' },
  { key: 'occupation', kind: ConfigTypeEnum.occupation, label: 'strOccupation' },
  { key: 'smoke', kind: ConfigTypeEnum.smoke, label: 'strSmoking' },
  { key: 'haveChildren', kind: ConfigTypeEnum.haveChildren, label: 'strHaveChildren' },
  { key: 'wantChildren', kind: ConfigTypeEnum.wantChildren, label: 'strWantChildren' },
];
const INCOME_ROW: OptionRow = { key: 'income', kind: ConfigTypeEnum.income, label: 'strIncome' };

/** Each label key has its Hint, Add and Edit texts under the same key with that ending. */
const SELECT_ROWS = [
  { key: 'favoriteMusic', kind: ConfigTypeEnum.favoriteMusic, label: 'strMyMusic' },
  { key: 'personality', kind: ConfigTypeEnum.personality, label: 'strMyPersonality' },
  { key: 'hobby', kind: ConfigTypeEnum.hobby, label: 'strMyInterest' },
] as const;

/** The editor below its route: tests build it with a controller of their own. */
export const EditProfileBody = observer(function EditProfileBody({ logic }: { logic: EditProfileLogic }) {
  const user = logic.userBean;
  if (!user) return null;
  const location = user.location;
  const infoRows = parseInt(user.gender) === 2 ? [INCOME_ROW, ...INFO_ROWS] : INFO_ROWS;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: h(15), paddingBottom: h(30) }}
      keyboardShouldPersistTaps="handled"
      testID="edit_profile.list"
    >
      <PhotoStrip logic={logic} photos={user.photos} />
      {Gaps.sbh(h(20))}
      <AlbumButton logic={logic} />
      {Gaps.sbh(h(20))}
      <Text selectable style={styles.token} testID="edit_profile.push_token">
        {logic.pushToken}
      </Text>
      <Heading text={tr('strMyBasic')} />
      <BasicItem
        id="username"
        label={tr('Username')}
        value={user.username.toUpperCase()}
        onTap={() => Nav.push('/editName')}
      />
      <BasicItem
        id="birthday"
        label={tr('Birthday')}
        value={birthdayText(user.birthday)}
        canChange={!isChangedOnce(user.changedBirthday)}
        onTap={() => openBirthday(logic, user)}
      />
      <BasicItem
        id="gender"
        label={tr('GENDER')}
        value={genderText(user.gender)}
        canChange={!isChangedOnce(user.changedGender)}
        onTap={() => openGender(logic, user)}
      />
      <BasicItem
        id="relocationPreference"
        label={tr('strFlyToMeetADate')}
        value={TypeConfig.getValueByKey(ConfigTypeEnum.relocationPreference, user.relocationPreference)}
        onTap={() =>
          openOption(
            logic,
            user,
            ConfigTypeEnum.relocationPreference,
            'relocationPreference',
            tr('strFlyToMeetADateTitle'),
          )
        }
      />
      <BasicItem
        id="country"
        label={tr('strCountry')}
        value={location?.country ?? ''}
        onTap={() => openCountry(logic, user)}
      />
      {showsState(location) ? (
        <BasicItem
          id="state"
          label={tr('strState')}
          value={location?.state || '-'}
          onTap={() => openState(logic, user)}
        />
      ) : null}
      {showsCity(location) ? (
        <BasicItem
          id="city"
          label={tr('strCity')}
          value={location?.city || '-'}
          onTap={() => openCity(logic, user)}
        />
      ) : null}
      <TravelLocationItem logic={logic} address={user.curLocation?.curAddress ?? ''} />
      <TextItem
        id="headline"
        label={tr('strHeadline')}
        text={user.headline}
        hint={tr('strHeadlineHint')}
        onTap={() => void openText(logic, user, 'headline', tr('strHeadline'), 50, tr('strHeadlineHint'))}
      />
      <TextItem
        id="about"
        label={tr('strAboutMe')}
        text={user.about}
        hint={tr('strAboutMeHint')}
        onTap={() => void openText(logic, user, 'about', tr('strAboutMe'), 4000, tr('strAboutMeHint'))}
      />
      <TextItem
        id="matchAbout"
        label={tr('strAboutMatch')}
        text={user.matchAbout}
        hint={tr('strAboutMatchHint')}
        onTap={() =>
          void openText(logic, user, 'matchAbout', tr('strAboutMatch'), 4000, tr('strAboutMatchHint'))
        }
      />
      <PreferenceItem user={user} />
      <CommentItem user={user} />
      {SELECT_ROWS.map((row) => (
        <SelectItem
          key={row.key}
          id={row.key}
          label={tr(row.label)}
          kind={row.kind}
          value={user[row.key]}
          hint={tr(`${row.label}Hint`)}
          addText={tr(`${row.label}Add`)}
          editText={tr(`${row.label}Edit`)}
          onTap={() => void openSelect(logic, user, row.key, row.kind, tr(`${row.label}Edit`))}
        />
      ))}
      <Heading text={tr('strMyInfo')} />
      {infoRows.map((row) => (
        <OptionItem
          key={row.key}
          id={row.key}
          label={tr(row.label)}
          kind={row.kind}
          value={user[row.key] as string | undefined}
          onTap={() => openOption(logic, user, row.kind, row.key, tr(row.label))}
        />
      ))}
    </ScrollView>
  );
});

// ---- the photo strip ----

const PhotoStrip = observer(function PhotoStrip({
  logic,
  photos,
}: {
  logic: EditProfileLogic;
  photos: readonly PhotoEntity[] | null | undefined;
}) {
  const gap = ScreenAdapter.w(10);
  const width = ScreenAdapter.screen.width - 2 * h(15);
  const small = (width - 2 * gap) / 3;
  const big = width - small - gap;
  const slots = photoSlots(photos);
  const tile = (i: number, size: number) => (
    <StripTile logic={logic} slot={slots[i]!} index={i} size={size} />
  );
  return (
    <View style={{ width, height: width }} testID="edit_profile.strip">
      <View style={[styles.row, { height: big }]}>
        {tile(0, big)}
        <View style={{ width: gap }} />
        <View style={{ width: small }}>
          {tile(1, small)}
          <View style={{ height: gap }} />
          {tile(2, small)}
        </View>
      </View>
      <View style={{ height: gap }} />
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        {tile(3, small)}
        {tile(4, small)}
        {tile(5, small)}
      </View>
    </View>
  );
});

function StripTile({
  logic,
  slot,
  index,
  size,
}: {
  logic: EditProfileLogic;
  slot: StripSlot;
  index: number;
  size: number;
}) {
  const radius = ScreenAdapter.r(4);
  const testID = `edit_profile.strip.${index}`;
  if (slot.kind === 'add') {
    const add = () => {
      closeSoftKeyboard();
      showAddPhotoSheet(
        () => void logic.pickImage(ImageSource.camera),
        () => void logic.pickImage(ImageSource.gallery),
      );
    };
    return (
      <Pressable
        onPress={add}
        style={[styles.addTile, { width: size, height: size, borderRadius: radius }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={slot.labelled ? tr('strAddMainPhoto') : 'Add photo'}
      >
        <AssetIcon path={EditProfileImages.add} size={ScreenAdapter.r(24)} tint={QvColors.ink} />
        {slot.labelled ? (
          <Text style={[styles.addLabel, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {tr('strAddMainPhoto')}
          </Text>
        ) : null}
      </Pressable>
    );
  }
  const pending = isPendingInStrip(slot.photo);
  return (
    <Pressable
      onPress={() => Nav.push('/addPhoto')}
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${slot.main ? 'Main photo' : `Photo ${index + 1}`}${pending ? `, ${tr('strPending')}` : ''}`}
    >
      <CustomCacheImage path={slot.photo.url} width={size} height={size} fit="cover" radius={radius} />
      {slot.main ? (
        <View style={[styles.mainTag, { borderTopRightRadius: radius, borderBottomLeftRadius: radius }]}>
          <Text
            style={[styles.mainText, { fontSize: QvDimens.sp9 }]}
            allowFontScaling={false}
            testID={`${testID}.main`}
          >
            MAIN
          </Text>
        </View>
      ) : null}
      {pending ? (
        <View style={styles.pending} testID={`${testID}.pending`}>
          <Text style={[styles.pendingText, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {tr('strPending').toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function AlbumButton({ logic }: { logic: EditProfileLogic }) {
  return (
    <View style={styles.center}>
      <QvButton
        text={tr('strAddPublicOrPrivate').toUpperCase()}
        onTap={() => Nav.push('/addPhoto')}
        onLongPress={() => logic.revealPushToken()}
        width={QvDimens.w300}
        color={QvColors.ink}
        textColor={QvTheme.lightTheme.primaryColor}
        testID="edit_profile.album"
      />
    </View>
  );
}

// ---- the rows ----

function Heading({ text }: { text: string }) {
  return (
    <Text
      style={[styles.heading, { fontSize: sp(17), marginTop: h(10) }]}
      accessibilityRole="header"
      allowFontScaling={false}
    >
      {text.toUpperCase()}
    </Text>
  );
}

function Label({ text }: { text: string }) {
  return (
    <Text style={[styles.label, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
      {text.toUpperCase()}
    </Text>
  );
}

function ValueBox({
  value,
  grey,
  chevron,
  testID,
}: {
  value: string;
  grey: boolean;
  chevron: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.box, { height: h(44), paddingHorizontal: ScreenAdapter.w(12) }]}>
      <Text
        style={[styles.value, { fontSize: QvDimens.sp15, color: grey ? QvColors.grey : QvColors.ink }]}
        numberOfLines={1}
        allowFontScaling={false}
        testID={`${testID}.value`}
      >
        {value}
      </Text>
      {chevron ? <AssetIcon path={EditProfileImages.arrowRight} size={16} /> : null}
    </View>
  );
}

/** Rows 3 to 9: the label over a box with the value; a locked row is grey, without chevron. */
function BasicItem({
  id,
  label,
  value,
  onTap,
  canChange = true,
}: {
  id: string;
  label: string;
  value: string;
  onTap: () => void;
  canChange?: boolean;
}) {
  const testID = `edit_profile.row.${id}`;
  return (
    <Pressable
      onPress={onTap}
      disabled={!canChange}
      style={{ marginTop: h(15) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
    >
      <Label text={label} />
      {Gaps.sbh(h(8))}
      <ValueBox value={value} grey={!canChange} chevron={canChange} testID={testID} />
    </Pressable>
  );
}

/** Rows 20 to 31: the option's label, "-" when it has none. */
function OptionItem({
  id,
  label,
  kind,
  value,
  onTap,
}: {
  id: string;
  label: string;
  kind: ConfigTypeEnum;
  value: string | undefined;
  onTap: () => void;
}) {
  const shown = TypeConfig.getValueByKey(kind, value) || '-';
  return <BasicItem id={id} label={label} value={shown} onTap={onTap} />;
}

const TravelLocationItem = observer(function TravelLocationItem({
  logic,
  address,
}: {
  logic: EditProfileLogic;
  address: string;
}) {
  const testID = 'edit_profile.row.travel';
  return (
    <Pressable
      onPress={() => refreshTravelLocation(logic)}
      style={{ marginTop: h(15) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tr('strMyLocation')} ${address} ${tr('UPDATE')}`}
      accessibilityState={{ busy: logic.isLocating }}
    >
      <Label text={tr('strMyLocation')} />
      {Gaps.sbh(h(8))}
      <View style={styles.row}>
        <Text
          style={[styles.value, { fontSize: QvDimens.sp15 }]}
          numberOfLines={2}
          allowFontScaling={false}
          testID={`${testID}.value`}
        >
          {address}
        </Text>
        {logic.isLocating ? (
          <ActivityIndicator size="small" color={QvColors.ink} testID={`${testID}.locating`} />
        ) : (
          <Text style={[styles.update, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {tr('UPDATE')}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

function Divider() {
  return <View style={[styles.divider, { marginTop: h(15) }]} />;
}

/**
 * Rows 11 to 13: the label with a pencil, the text folded to four lines. The label is the
 * control; the text is a second place to tap, so that its "more>>" is no control inside another.
 */
function TextItem({
  id,
  label,
  text,
  hint,
  onTap,
}: {
  id: string;
  label: string;
  text: string | undefined;
  hint: string;
  onTap: () => void;
}) {
  const testID = `edit_profile.row.${id}`;
  return (
    <View style={{ marginTop: h(20) }} testID={testID}>
      <Pressable
        onPress={onTap}
        style={styles.row}
        testID={`${testID}.edit`}
        accessibilityRole="button"
        accessibilityLabel={`${label}, edit`}
      >
        <Label text={label} />
        {Gaps.sbw(6)}
        <AssetIcon path={EditProfileImages.editText} size={16} />
      </Pressable>
      {Gaps.sbh(h(8))}
      <Pressable onPress={onTap} focusable={false} testID={`${testID}.body`}>
        {text === undefined ? (
          <Text style={QvStyles.getTipStyle()} allowFontScaling={false} testID={`${testID}.hint`}>
            {hint}
          </Text>
        ) : (
          <FoldingText
            text={text}
            maxLines={4}
            style={{ fontSize: QvDimens.sp15, fontFamily: QvFonts.regular, color: QvColors.ink }}
            tapTextUnfolds={false}
            foldBack={false}
            testID={`${testID}.value`}
          />
        )}
      </Pressable>
      <Divider />
    </View>
  );
}

/** Rows 16 to 18: the chosen options as chips and an Edit (or Add) button. */
function SelectItem({
  id,
  label,
  kind,
  value,
  hint,
  addText,
  editText,
  onTap,
}: {
  id: string;
  label: string;
  kind: ConfigTypeEnum;
  value: string | undefined;
  hint: string;
  addText: string;
  editText: string;
  onTap: () => void;
}) {
  const chips = chipOptions(kind, value);
  const testID = `edit_profile.row.${id}`;
  return (
    <Pressable onPress={onTap} focusable={false} style={{ marginTop: h(20) }} testID={testID}>
      <Label text={label} />
      {Gaps.sbh(h(8))}
      {chips.length === 0 ? (
        <Text style={QvStyles.getTipStyle()} allowFontScaling={false} testID={`${testID}.hint`}>
          {hint}
        </Text>
      ) : (
        <View style={[styles.chips, { gap: h(8) }]}>
          {chips.map((option) => (
            <View
              key={option.id}
              style={[styles.chip, { borderRadius: h(15), paddingHorizontal: h(12), paddingVertical: h(5) }]}
              testID={`${testID}.chip.${option.id}`}
            >
              <Text style={[styles.chipText, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
                {option.label}
              </Text>
            </View>
          ))}
        </View>
      )}
      {Gaps.sbh(h(10))}
      <Pressable
        onPress={onTap}
        style={[styles.selectButton, { height: h(34), paddingHorizontal: h(15) }]}
        testID={`${testID}.button`}
        accessibilityRole="button"
      >
        <Text style={[styles.selectButtonText, { fontSize: QvDimens.sp13 }]} allowFontScaling={false}>
          {(chips.length > 0 ? editText : addText).toUpperCase()}
        </Text>
      </Pressable>
      <Divider />
    </Pressable>
  );
}

/** Row 14: the four match preferences; a tap opens their page. */
function PreferenceItem({ user }: { user: UserEntity }) {
  const lines = preferenceSummary(user);
  const testID = 'edit_profile.row.preference';
  return (
    <Pressable
      onPress={() => Nav.push('/editPreference')}
      style={{ marginTop: h(20) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tr('strMyPreference')}: ${lines.map(([l, v]) => `${l} ${v}`).join(', ')}`}
    >
      <View style={styles.row}>
        <Label text={tr('strMyPreference')} />
        <View style={styles.fill} />
        <AssetIcon path={EditProfileImages.arrowRight} size={16} />
      </View>
      {lines.map(([label, value], i) => (
        <View key={label} style={[styles.row, { marginTop: h(8) }]}>
          <Text style={[styles.prefLabel, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {label}
          </Text>
          <Text
            style={[styles.prefValue, { fontSize: QvDimens.sp14 }]}
            numberOfLines={1}
            allowFontScaling={false}
            testID={`${testID}.${i}`}
          >
            {value}
          </Text>
        </View>
      ))}
      <Divider />
    </Pressable>
  );
}

/** Row 15: the latest comment on the profile; a tap opens the comment list. */
function CommentItem({ user }: { user: UserEntity }) {
  const first = user.lastProfileComment?.[0];
  const testID = 'edit_profile.row.comment';
  const line: ReactNode = first ? (
    <Text style={[styles.value, { fontSize: QvDimens.sp14, marginTop: h(8) }]} testID={`${testID}.value`}>
      {`${StringExt.replaceWord(first.username)}: ${StringExt.replaceWord(first.text)}`}
    </Text>
  ) : null;
  return (
    <Pressable
      onPress={() => toProfileComment(user.userId ?? '', user.username)}
      style={{ marginTop: h(20) }}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <Label text={tr('strCommentOnMyProfile')} />
        <View style={styles.fill} />
        <AssetIcon path={EditProfileImages.arrowRight} size={16} />
      </View>
      {line}
      <Divider />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  token: { color: QvColors.ink, fontSize: 12, textAlign: 'center' },
  heading: { fontFamily: QvFonts.medium, color: QvColors.ink, letterSpacing: 1.1 },
  label: { fontFamily: QvFonts.medium, color: QvColors.ink, flexShrink: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QvColors.border,
    userSelect: 'none',
  },
  value: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  update: { fontFamily: QvFonts.medium, color: QvColors.ink, textDecorationLine: 'underline', marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: QvColors.ink, backgroundColor: QvColors.white },
  chipText: { fontFamily: QvFonts.regular, color: QvColors.ink },
  selectButton: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: QvColors.ink,
    borderRadius: 2,
  },
  selectButtonText: { fontFamily: QvFonts.medium, color: QvColors.ink },
  prefLabel: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  prefValue: { flex: 2, textAlign: 'right', fontFamily: QvFonts.light, color: QvColors.ink },
  addTile: {
    borderWidth: 1,
    borderColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QvColors.white,
  },
  addLabel: { fontFamily: QvFonts.regular, color: QvColors.ink, marginTop: 6, textAlign: 'center' },
  mainTag: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#000000',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  mainText: { fontFamily: QvFonts.bold, color: QvTheme.lightTheme.primaryColor },
  pending: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { fontFamily: QvFonts.medium, color: QvColors.white },
});
