// The EDIT tab of "/edit": the photo strip and the album button, then the member's basics, texts,
// preferences, comments, multi-choice answers and info, each row sent the moment it is picked.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { Gaps } from '../../../widgets/gaps';
import { openSelect, openText, SELECT_ROWS, SelectItem, TextItem } from './edit_profile_answer_rows';
import { CommentItem, PreferenceItem } from './edit_profile_link_rows';
import { openCity, openCountry, openState } from './edit_profile_location';
import { EditProfileLogic } from './edit_profile_logic';
import {
  BasicItem,
  INCOME_ROW,
  INFO_ROWS,
  openBirthday,
  openGender,
  openOption,
  OptionItem,
  TravelLocationItem,
} from './edit_profile_option_rows';
import { AlbumButton, PhotoStrip } from './edit_profile_photo_strip';
import { Heading, rowStyles } from './edit_profile_row_parts';
import { birthdayText, genderText, isChangedOnce, showsCity, showsState } from './edit_profile_rules';

/**
 * Called without its object, like the same constant in the row files.
 */
const h = ScreenAdapter.h;

/** The EDIT tab; its controller is registered while the tab is built. */
export const EditProfilePage = observer(function EditProfilePage() {
  // The page itself only obtains the controller; everything visible is drawn by the body, which
  // takes the controller as a prop.
  const logic = useRegisteredLogic(EditProfileLogic, () => new EditProfileLogic());
  return <EditProfileBody logic={logic} />;
});

/** The editor below its route: tests build it with a controller of their own. */
export const EditProfileBody = observer(function EditProfileBody({ logic }: { logic: EditProfileLogic }) {
  // Read inside an observer, so the editor redraws when the logic puts another user here.
  const user = logic.userBean;
  // Nothing is drawn until there is a user. Below this line the rows and their tap handlers can
  // read user without a null check.
  if (!user) return null;
  // May be missing, which is why it is read with ?. below. Without a place the country box is
  // empty and the State and City rows are left out, as showsState and showsCity are then false.
  const location = user.location;
  // The gender is text, so it is parsed before the comparison. A gender of "2" gives 12 rows with
  // the income first; any other value, or none, gives the 11 shared ones. The shared list is
  // copied into a new array and not changed.
  const infoRows = parseInt(user.gender) === 2 ? [INCOME_ROW, ...INFO_ROWS] : INFO_ROWS;
  // The side padding h(15) is the one PhotoStrip subtracts from the screen width. With "handled",
  // a tap on a row works while the keyboard is open and does not just close it. canChange uses the
  // same flags that openBirthday and openGender test again. Each label in SELECT_ROWS is the stem
  // of four translation keys: the label itself and the same name with Hint, Add and Edit added, so
  // a new row there needs all four texts. The push token is selectable so that it can be copied.
  return (
    <ScrollView
      style={rowStyles.fill}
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
        onTap={() => Nav.push(Routes.editName)}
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

/**
 * The token uses a fixed font size, while the rows take theirs from the scaled dimensions.
 */
const styles = StyleSheet.create({
  token: { color: QvColors.ink, fontSize: 12, textAlign: 'center' },
});
