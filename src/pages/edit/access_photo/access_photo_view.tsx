// "/accessPhoto" (MANAGE ACCESS): who asked to see the private album, and who may; each row with
// the buttons its state allows.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { AssetImages } from '../../../res/image_assets';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvTheme } from '../../../res/qv_theme';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { PagedList } from '../../../widgets/paged_list';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import {
  type AccessButton,
  accessButtons,
  AccessPhotoLogic,
  isNewRequest,
  isVeiled,
  requestedLine,
} from './access_photo_logic';
import { AuthService } from '../../../service/auth_service';

/**
 * The three scalers run during render and never in the StyleSheet at the bottom, because that
 * sheet is built once when the module loads. Sizes that need scaling therefore sit inline in the
 * components, and the sheet keeps plain numbers such as `marginTop: 4`.
 */
const r = ScreenAdapter.r;
const sp = ScreenAdapter.sp;
const h = ScreenAdapter.h;

export const AccessPhotoPage = observer(function AccessPhotoPage() {
  // The hook gets a factory instead of an instance, so a render by itself creates no controller.
  const logic = useRegisteredLogic(AccessPhotoLogic, () => new AccessPhotoLogic());
  return <AccessPhotoBody logic={logic} />;
});

/**
 * Draws the list for whichever controller it is handed. A row's key joins the user id and the
 * position, so two rows with the same id, or with none, stay distinct: a row without an id at
 * position 3 gets ".3". The price is that removing a row changes the keys of the rows behind it.
 */
export const AccessPhotoBody = observer(function AccessPhotoBody({ logic }: { logic: AccessPhotoLogic }) {
  const bound = useWindowBoundPage();
  return (
    <View style={[styles.page, bound]} testID="access_photo.page">
      {commonAppBar(() => Nav.back(), { title: tr('strManageAccess') })}
      <PagedList
        logic={logic}
        testID="access_photo.list"
        keyOf={(row, i) => `${row.userId ?? ''}.${i}`}
        renderItem={(row) => <AccessRow logic={logic} row={row} />}
        empty={<AccessEmpty />}
      />
    </View>
  );
});

/**
 * A ScrollView's content is normally only as tall as its children; `flexGrow: 1` stretches it to
 * the full height, which is what lets the tip sit in the middle.
 */
export function AccessEmpty() {
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="access_photo.empty">
      <Text style={[styles.emptyText, { fontSize: sp(15) }]} allowFontScaling={false}>
        {tr('strAccessEmptyTip')}
      </Text>
    </ScrollView>
  );
}

/**
 * The avatar and texts form one pressable that opens the row, while the buttons stand beside it as
 * siblings. Nesting them inside would mix a press on a button with `tapRow`.
 */
const AccessRow = observer(function AccessRow({ logic, row }: { logic: AccessPhotoLogic; row: UserEntity }) {
  // Two separate flags shape the row: `veiled` decides picture, name and colour, while `hidden`
  // decides only the second line. A row can have either, both or neither.
  const veiled = isVeiled(row);
  const hidden = row.isHiddenForMe(AuthService.instance.userInfo);
  const colour = veiled ? QvColors.grey : QvColors.ink;
  // The same string is also the accessibility label, so a veiled row reads out just what it shows.
  // A veiled row without a username has an empty name.
  const name = veiled ? (row.username ?? '').toUpperCase() : row.getNameWithGenderAge();
  // The hidden-user text wins over the request line when both could apply.
  const second = hidden ? tr('strHiddenUser').toLowerCase() : requestedLine(row);
  const size = r(60);
  // Prefix of the row's test ids: user 7 gives "access_photo.row.7", and its accept button
  // "access_photo.row.7.accept". Unlike the list key it has no position, so rows without an id
  // share one prefix.
  const id = `access_photo.row.${row.userId ?? ''}`;
  return (
    <View style={[styles.row, { paddingHorizontal: h(15), paddingVertical: h(10) }]} testID={id}>
      <Pressable
        style={styles.member}
        onPress={() => logic.tapRow(row)}
        testID={`${id}.open`}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <View style={{ width: size, height: size }}>
          <CustomCacheImage
            path={veiled ? AssetImages.defaultAvatar : row.avatar}
            width={size}
            height={size}
            fit="cover"
            circle
            errorImage={AssetImages.defaultAvatar}
          />
          {isNewRequest(row) ? (
            <View
              style={[styles.dot, { width: r(8), height: r(8), borderRadius: r(4) }]}
              testID={`${id}.dot`}
            />
          ) : null}
        </View>
        <View style={[styles.texts, { marginLeft: h(12) }]}>
          <Text
            style={[styles.name, { fontSize: sp(14), color: colour }]}
            numberOfLines={1}
            testID={`${id}.name`}
          >
            {name}
          </Text>
          <Text
            style={[styles.line, { fontSize: sp(10), color: colour }]}
            numberOfLines={1}
            testID={`${id}.line`}
          >
            {second}
          </Text>
        </View>
      </Pressable>
      <View style={{ gap: h(6) }}>
        {accessButtons(row).map((button) => (
          <ActionButton
            key={button}
            button={button}
            onPress={() => run(logic, button, row)}
            testID={`${id}.${button}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Calls the controller method for a button without waiting for its promise. The last branch takes
 * whatever is neither accept nor decline, so a new `AccessButton` value needs its own branch here
 * or it would revoke.
 */
function run(logic: AccessPhotoLogic, button: AccessButton, row: UserEntity): void {
  if (button === 'accept') void logic.accessPrivate(row);
  else if (button === 'decline') void logic.declinedPrivate(row);
  else void logic.revokePrivate(row);
}

/**
 * Each label is a function so that `tr` runs at render and not once at module load. The Record
 * type makes the compiler demand a label for each button kind.
 */
const LABELS: Record<AccessButton, () => string> = {
  accept: () => tr('strAccept').toUpperCase(),
  decline: () => tr('strDecline').toUpperCase(),
  revoke: () => tr('strRevoke').toUpperCase(),
};

function ActionButton({
  button,
  onPress,
  testID,
}: {
  button: AccessButton;
  onPress: () => void;
  testID: string;
}) {
  // Accept alone gets the filled look, ink behind text in the theme's primary colour; decline and
  // revoke are ink text without a background.
  const dark = button === 'accept';
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.button,
        { paddingHorizontal: h(12), paddingVertical: h(6) },
        dark ? { backgroundColor: QvColors.ink, borderRadius: r(4) } : null,
      ]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text
        style={[
          styles.buttonText,
          { fontSize: sp(12), color: dark ? QvTheme.lightTheme.primaryColor : QvColors.ink },
        ]}
        allowFontScaling={false}
      >
        {LABELS[button]()}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `member` and `texts` gives them the width the buttons leave over, so a long name is
 * cut to its one line instead of pushing the buttons out. The dot is positioned absolutely in the
 * avatar's box and does not shift the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, backgroundColor: '#D04B40' },
  texts: { flex: 1 },
  name: { fontFamily: QvFonts.medium },
  line: { fontFamily: QvFonts.regular, marginTop: 4 },
  button: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  buttonText: { fontFamily: QvFonts.medium },
});
