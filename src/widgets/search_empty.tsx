// The empty state of member searches: the member's own photo, a hint, a button that widens the
// search (what it opens is the list's) and one that opens the member's own likes.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImages } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { ScreenAdapter } from '../res/screen_adapter';
import { Nav } from '../route/app_routes';
import { Routes } from '../route/routes';
import { AuthService } from '../service/auth_service';
import { CustomCacheImage } from './custom_cache_image';
import { QvButton } from './qv_button';

/** Three bars of this height (the app bar, the tab bar and the home bar) stand above and below. */
const BAR = 56;

export const SearchEmpty = observer(function SearchEmpty({
  onWiden,
  testID = 'search_empty',
}: {
  onWiden: () => void;
  /** Several lists may show it at once: each names its own. */
  testID?: string;
}) {
  const avatar = AuthService.instance.userInfo?.avatar;
  const side = ScreenAdapter.w(24);
  const buttonWidth = ScreenAdapter.screen.width - 2 * side;
  return (
    <View style={{ height: QvDimens.screenHeightWithAppBar - 3 * ScreenAdapter.h(BAR) }} testID={testID}>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: side }]}>
        <CustomCacheImage
          path={avatar}
          circle
          width={QvDimens.h80}
          height={QvDimens.h80}
          fit="cover"
          errorImage={AssetImages.defaultAvatar}
          testID={`${testID}.avatar`}
        />
        <Text
          style={[styles.text, { fontSize: QvDimens.sp14, marginVertical: QvDimens.h20 }]}
          allowFontScaling={false}
        >
          {tr('strNobodySearch')}
        </Text>
        <QvButton
          text={tr('strNobodyWiden')}
          onTap={onWiden}
          width={buttonWidth}
          height={QvDimens.h40}
          color={QvColors.surface}
          textColor={QvColors.ink}
          borderColor={QvColors.ink}
          testID={`${testID}.widen`}
        />
        <View style={{ height: QvDimens.h12 }} />
        <QvButton
          text={tr('strSeekMyLikes')}
          onTap={() => Nav.push(Routes.likes, { jumpMyLikes: true })}
          width={buttonWidth}
          height={QvDimens.h40}
          color={QvColors.surface}
          textColor={QvColors.ink}
          testID={`${testID}.likes`}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: QvFonts.regular, color: QvColors.ink, textAlign: 'center', lineHeight: 20 },
});
