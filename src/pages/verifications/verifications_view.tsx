/*
 * Shows two square tiles, one for the photo and one for the e-mail address, once the profile has
 * loaded. The load state picks between a spinner, a failure view with a retry, and the tiles. The
 * member's state texts go through the rules in verification_state, which decide both how a tile is
 * decorated and what a tap does. The page is an observer, so a newly stored member or a changed
 * load state redraws it, while the tile itself just draws the props it is given.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '../../base/loading_state';
import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { FailedWidget } from '../../widgets/failed_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { StateIcon } from './state_icon';
import { emailTileOpens, photoTileAction, type TileDecoration, tileDecoration } from './verification_state';
import { VerificationsLogic } from './verifications_logic';
import { useAppWindow } from '../../res/app_window';

/**
 * Shared by two routes to the guide: straight from the photo tile, and as the callback of the
 * dialog that asks for a photo.
 */
function openGuide(): void {
  Nav.push(Routes.livenessGuide, { isFromRegister: false, canBack: true });
}

/** The route entry registers the controller; the page uses it. */
export const VerificationsPage = observer(function VerificationsPage() {
  const logic = useRouteLogic(VerificationsLogic);
  const user = logic.userEntity;
  const { width } = useAppWindow();
  // Two cells, the gap between them and both side paddings have to fit the width. With h15 = 15,
  // h10 = 10 and a width of 375 this gives floor(335 / 2) = 167, and 167 + 10 + 167 = 344 fits the
  // 345 available. Rounding up would push the second tile onto a new row.
  const cell = Math.floor((width - 2 * QvDimens.h15 - QvDimens.h10) / 2);

  const onPhoto = () => {
    // Decided at tap time from the member of the latest render. The 'nothing' result matches
    // neither branch, so a verified or pending photo ignores the tap.
    const act = photoTileAction(user);
    if (act === 'askForPhoto') {
      void showCustomDialog(openGuide, tr('strUploadPhoto'), {
        title: tr('strVerifyPhoto'),
        content: tr('strVerifyPhotoDialogTip'),
      });
    } else if (act === 'openGuide') openGuide();
  };
  // The tile stays pressable in every state; for 1 and 2 the tap is simply dropped here.
  const onEmail = () => {
    if (emailTileOpens(user)) Nav.push(Routes.verifyEmail);
  };

  let body;
  // Failure is tested first, then everything short of success counts as loading. That includes the
  // init state, so the first frame before the request starts shows the spinner and not tiles built
  // from old data.
  if (logic.loadState === LoadingState.failed) body = <FailedWidget onRetry={() => void logic.getData()} />;
  else if (logic.loadState !== LoadingState.success) body = <LoadingWidget />;
  else {
    body = (
      <ScrollView
        contentContainerStyle={[
          styles.grid,
          { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h20, gap: QvDimens.h10 },
        ]}
      >
        <Tile
          id="photo"
          icon="assets/images/icon_user_photo_verify.png"
          glyph="☺"
          title={tr('strVerifyPhoto')}
          decoration={tileDecoration(user.verified)}
          size={cell}
          onTap={onPhoto}
        />
        <Tile
          id="email"
          icon="assets/images/icon_user_profile_email_verify.png"
          glyph="✉"
          title={tr('strVerifyEmail')}
          decoration={tileDecoration(user.emailVerified)}
          size={cell}
          onTap={onEmail}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="verifications.page">
      {commonAppBar(() => Nav.back(), { title: tr('strVerifications').toUpperCase() })}
      {body}
    </View>
  );
});

/**
 * Draws one square from a decoration alone and knows nothing of state numbers. The icon sits in
 * the middle, the title near the bottom, and the corner picture and strip are laid over them when
 * the decoration calls for them.
 */
function Tile({
  id,
  icon,
  glyph,
  title,
  decoration,
  size,
  onTap,
}: {
  id: string;
  icon: string;
  glyph: string;
  title: string;
  decoration: TileDecoration;
  size: number;
  onTap: () => void;
}) {
  // Base of the ids for the title, strip and corner picture, for example
  // verifications.tile.photo.tick, which the tests look up literally.
  const testID = `verifications.tile.${id}`;
  // Text for the bar along the bottom edge; tick and cross have none.
  const strip =
    decoration === 'pending' ? tr('strPending') : decoration === 'failed' ? tr('strVerifyFailed') : null;
  // A failed tile gets the same cross as an unverified one and differs from it by its strip.
  // Pending has no corner picture.
  const corner =
    decoration === 'tick'
      ? { path: 'assets/images/icon_verification_ok.png', glyph: '✓', id: 'tick' }
      : decoration === 'pending'
        ? null
        : { path: 'assets/images/icon_verification_no.png', glyph: '✕', id: 'cross' };
  // When a strip is shown the title moves up by h20 to clear it: with h8 = 8 and h20 = 20 its
  // bottom offset goes from 8 to 28. The corner picture is given no colour, so it keeps its own,
  // unlike the centre icon, which is tinted.
  return (
    <Pressable
      style={[
        styles.tile,
        { width: size, height: size, borderWidth: QvDimens.h1, borderRadius: QvDimens.h5 },
      ]}
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.centre}>
        <StateIcon path={icon} glyph={glyph} size={QvDimens.h40} color={QvColors.ink} />
      </View>
      <Text
        style={[styles.title, { bottom: QvDimens.h8 + (strip ? QvDimens.h20 : 0) }]}
        allowFontScaling={false}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      {corner ? (
        <View style={[styles.corner, { padding: QvDimens.h8 }]}>
          <StateIcon
            path={corner.path}
            glyph={corner.glyph}
            size={QvDimens.h20}
            testID={`${testID}.${corner.id}`}
          />
        </View>
      ) : null}
      {strip ? (
        <View style={[styles.strip, { paddingVertical: QvDimens.h5 }]} testID={`${testID}.strip`}>
          <Text style={styles.stripText} allowFontScaling={false}>
            {strip}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Sizes that depend on QvDimens are added inline where they are used. On the tile, overflow
 * 'hidden' clips the full-width strip to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    borderColor: QvColors.ink,
    overflow: 'hidden',
    backgroundColor: QvColors.surface,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: QvFonts.regular,
    color: QvColors.ink,
  },
  corner: { position: 'absolute', top: 0, right: 0 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: QvColors.ink,
    alignItems: 'center',
  },
  stripText: { color: QvColors.surface, fontSize: 9, fontFamily: QvFonts.regular },
});
