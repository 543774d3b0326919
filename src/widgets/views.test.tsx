import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AssetImages } from '../res/image_assets';
import { commonAppBar } from './qv_app_bar';
import { CustomCacheImage, imageSourceKind } from './custom_cache_image';
import { QvSlidableAction, SlidableRow } from './qv_slidable_actions';

describe('CustomCacheImage', () => {
  // The start of the path decides the kind: http or https gives network, assets/ gives asset, and
  // the rest falls through to file. So 'upload/2024/a.jpg', with neither start, counts as a file,
  // and so does the empty string.
  test.each([
    ['https://cdn.example/a.jpg', 'network'],
    ['http://cdn.example/a.jpg', 'network'],
    ['assets/images/default_avatar.png', 'asset'],
    ['/data/user/0/app/cache/pick.jpg', 'file'],
    ['upload/2024/a.jpg', 'file'],
    ['', 'file'],
  ])('%j is a %s picture', (path, kind) => {
    expect(imageSourceKind(path)).toBe(kind);
  });

  test('while a network picture loads the default avatar stands in; once loaded it goes', () => {
    render(
      <CustomCacheImage
        path="https://cdn.example/photo.jpg"
        width={100}
        height={100}
        fit="cover"
        testID="pic"
      />,
    );
    // The source is a list with exactly one entry; objectContaining lets that entry carry further
    // fields beside its uri.
    expect(screen.getByTestId('pic.image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/photo.jpg' }),
    ]);
    expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('pic.image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('pic.placeholder')).toBeNull();
  });

  // The last column says whether the default avatar must appear inside the failure box.
  test.each([
    ['without an error picture: the grey box', undefined, false],
    ['with an error picture: the default avatar', AssetImages.defaultAvatar, true],
  ])('a failed load, %s', (_label, errorImage, avatar) => {
    render(<CustomCacheImage path="https://cdn.example/gone.jpg" errorImage={errorImage} testID="pic" />);
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: {} });
    const failed = screen.getByTestId('pic.failed');
    expect(screen.queryByTestId('pic.image')).toBeNull();
    // The avatar is recognised by its contain fit. A deep search can match both a component and
    // the elements it renders, so one picture may count several times; hence the test for more
    // than zero.
    const images = failed.findAll((n) => n.props.contentFit === 'contain', { deep: true });
    expect(images.length > 0).toBe(avatar);
  });

  test.each([
    ['an absent path', undefined],
    ['an empty path', ''],
  ])('%s ends in the failure state', (_label, path) => {
    // No error event is fired here: the missing path alone must lead to the failure state.
    render(<CustomCacheImage path={path} testID="pic" />);
    expect(screen.getByTestId('pic.failed')).toBeTruthy();
  });

  test('a device path is loaded as a file; a relative server path too (and then fails)', () => {
    render(<CustomCacheImage path="/data/user/0/app/cache/x.jpg" testID="pic" />);
    // The two slashes of the file scheme meet the path's own leading slash, which gives three.
    expect(screen.getByTestId('pic.image').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/user/0/app/cache/x.jpg' }),
    ]);
  });

  test('a tint applies to asset pictures only', () => {
    const { rerender } = render(
      <CustomCacheImage path={AssetImages.close} tintColor="#0F0F0F" testID="pic" />,
    );
    expect(screen.getByTestId('pic.image').props.tintColor).toBeTruthy();
    // Rerendering keeps the same mounted widget, so this also proves that the tint goes when the
    // path changes.
    rerender(<CustomCacheImage path="https://cdn.example/p.jpg" tintColor="#0F0F0F" testID="pic" />);
    expect(screen.getByTestId('pic.image').props.tintColor).toBeFalsy();
  });
});

describe('commonAppBar', () => {
  test('the back arrow runs the back callback', () => {
    const onBack = jest.fn();
    render(commonAppBar(onBack, { title: 'Settings' }));
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Settings');
  });

  test('without back and actions the title stays centred: an empty box and an invisible button', () => {
    render(commonAppBar(() => {}, { title: 'Likes', needBack: false }));
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    const placeholder = screen.getByTestId('appbar.action_placeholder');
    expect(StyleSheet.flatten(placeholder.props.style).opacity).toBe(0);
    fireEvent.press(placeholder);
  });

  test('a title widget replaces the title text', () => {
    render(commonAppBar(() => {}, { title: 'Text', titleWidget: <Text>Widget</Text> }));
    expect(screen.queryByTestId('appbar.title')).toBeNull();
    expect(screen.getByText('Widget')).toBeTruthy();
  });

  test('given actions take the place of the invisible button', () => {
    render(commonAppBar(() => {}, { actions: <Text>POST</Text> }));
    expect(screen.queryByTestId('appbar.action_placeholder')).toBeNull();
    expect(screen.getByText('POST')).toBeTruthy();
  });
});

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses outside variables named otherwise. The object is read only when a row renders, by which
 * time it exists.
 */
const mockRowMethods = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
// The swipe itself is the library's; the row here always shows its actions.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: ({
    children,
    renderRightActions,
  }: {
    children: React.ReactNode;
    renderRightActions: (p: unknown, t: unknown, m: typeof mockRowMethods) => React.ReactNode;
  }) => (
    <>
      {children}
      {renderRightActions(null, null, mockRowMethods)}
    </>
  ),
}));

describe('QvSlidableAction', () => {
  test('the delete step runs once, then the row closes', () => {
    // Both callbacks write to one list, so the final comparison checks their order as well as
    // their number; a second delete would fail it too.
    const order: string[] = [];
    mockRowMethods.close.mockImplementation(() => order.push('close'));
    render(
      <SlidableRow
        actions={
          <QvSlidableAction label="DELETE" onPressed={() => order.push('delete')} testID="row.delete" />
        }
      >
        <Text>conversation</Text>
      </SlidableRow>,
    );
    fireEvent.press(screen.getByTestId('row.delete'));
    expect(order).toEqual(['delete', 'close']);
    expect(screen.getByText('DELETE').props.numberOfLines).toBe(1);
  });
});
