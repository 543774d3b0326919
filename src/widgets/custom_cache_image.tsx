// One view for every picture of the app. The path picks the source: a web address is loaded and
// cached, an "assets/images/" path is bundled artwork, anything else a file on the device. The
// default avatar stands in while the picture loads.
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type ColorValue, type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

import { mediaAddress } from '../configs/media_address';
import { type AssetSource, AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { useLazyModule } from './lazy_module';
import { gestureMotion } from './motion_loader';
import { decorativePicture, pictureLabel } from './picture_a11y';

export type ImageSourceKind = 'network' | 'asset' | 'file';

export function imageSourceKind(path: string): ImageSourceKind {
  if (path.startsWith('http')) return 'network';
  if (path.includes('assets/images/')) return 'asset';
  return 'file';
}

type Source = { uri: string } | AssetSource | null;

function sourceFor(given: string): Source {
  // The service's own paths ("/media/…") are web addresses on its origin, never device files.
  const path = mediaAddress(given);
  switch (imageSourceKind(path)) {
    case 'network':
      return { uri: path };
    case 'asset':
      return assetImageSource(path);
    case 'file':
      if (path === '') return null;
      // A bare device path; picked files may also come as file:, content:, blob: or data: URIs.
      return { uri: path.startsWith('/') ? `file://${path}` : path };
  }
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface CustomCacheImageProps {
  path?: string | null;
  circle?: boolean;
  radius?: number;
  /** Used instead of `radius` when given. */
  radii?: CornerRadii;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  /** Asset pictures only. */
  tintColor?: string;
  border?: { width: number; color: ColorValue };
  /** Network pictures only: pinch to zoom and pan (the full-screen galleries). */
  gestureMode?: boolean;
  placeholder?: string;
  /** When given, a failed load shows the default avatar instead of the grey box. */
  errorImage?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

type LoadState = 'loading' | 'done' | 'failed';

export function CustomCacheImage(props: CustomCacheImageProps) {
  const path = props.path ?? '';
  // A new path starts over from the placeholder.
  return <CachedPicture key={path} {...props} path={path} />;
}

function CachedPicture({
  path,
  circle = false,
  radius = 0,
  radii,
  width,
  height,
  fit,
  tintColor,
  border,
  gestureMode = false,
  placeholder = AssetImages.defaultAvatar,
  errorImage,
  accessibilityLabel,
  testID = 'image',
}: CustomCacheImageProps & { path: string }) {
  const label = pictureLabel(accessibilityLabel);
  const source = sourceFor(path);
  const kind = imageSourceKind(mediaAddress(path));
  const [state, setState] = useState<LoadState>(source === null ? 'failed' : 'loading');

  const zoomable = gestureMode && kind === 'network';
  const frame: ViewStyle = {
    width,
    height,
    overflow: 'hidden',
    // The frame stays while its layers swap as the picture loads: a press that began on the
    // placeholder would otherwise lose its click when the placeholder goes. Only a zoomable
    // picture takes the pointer itself.
    pointerEvents: zoomable ? 'auto' : 'box-only',
    ...(circle
      ? { borderRadius: 9999 }
      : radii !== undefined
        ? {
            borderTopLeftRadius: radii.topLeft ?? 0,
            borderTopRightRadius: radii.topRight ?? 0,
            borderBottomLeftRadius: radii.bottomLeft ?? 0,
            borderBottomRightRadius: radii.bottomRight ?? 0,
          }
        : { borderRadius: radius }),
    ...(border !== undefined ? { borderWidth: border.width, borderColor: border.color } : null),
  };

  if (state === 'failed') {
    return (
      <View style={frame} testID={`${testID}.failed`}>
        {errorImage !== undefined ? (
          <Image
            source={assetImageSource(AssetImages.defaultAvatar)}
            style={styles.fill}
            contentFit="contain"
            {...label}
          />
        ) : (
          <View style={[styles.fill, { backgroundColor: QvColors.imageFailed }]} />
        )}
      </View>
    );
  }

  const picture = (
    <Image
      source={source}
      style={styles.fill}
      contentFit={fit}
      cachePolicy={kind === 'network' ? 'memory-disk' : undefined}
      tintColor={kind === 'asset' ? tintColor : undefined}
      onLoad={() => setState('done')}
      onError={() => setState('failed')}
      testID={`${testID}.image`}
      {...label}
    />
  );

  return (
    <View style={frame} testID={testID}>
      {zoomable ? <Zoomable>{picture}</Zoomable> : picture}
      {state === 'loading' ? (
        // Never the pointer's target, also over a zoomable picture: it goes once the picture is in.
        <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
          <Image
            source={assetImageSource(placeholder)}
            style={styles.fill}
            contentFit={fit}
            testID={`${testID}.placeholder`}
            {...decorativePicture}
          />
        </View>
      ) : null}
    </View>
  );
}

// Pinch and pan come with the gesture code, which start-up does without; until it arrives the
// picture stands still.
function Zoomable({ children }: { children: ReactNode }) {
  const zoom = useLazyModule(gestureMotion);
  return zoom === null ? children : <zoom.ZoomablePicture>{children}</zoom.ZoomablePicture>;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  passThrough: { pointerEvents: 'none' },
});
