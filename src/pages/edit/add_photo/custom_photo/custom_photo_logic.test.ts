import { act, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../../jest/client_session';
import type { StandIn } from '../../../../../server/app';
import { ok } from '../../../../../server/envelope';
import { customAlbumsOf } from '../../../../../server/routes/albums';
import { UserCustomAlbumEntity } from '../../../../entity/album_entity';
import { PhotoEntity } from '../../../../entity/photo_entity';
import { overlayStore } from '../../../../widgets/overlay_store';
import { albumCaption, albumCover, CustomPhotoLogic } from './custom_photo_logic';

let server: StandIn;
withStandIn((s) => (server = s));

// Only the first photo counts as the cover: "Pets" has an address on its second photo and still
// expects null.
test.each([
  [
    'an album that never held a photo',
    new UserCustomAlbumEntity({ name: 'Trips', photos: null }),
    'TRIPS (0)',
    null,
  ],
  [
    'an album whose first photo has no address',
    new UserCustomAlbumEntity({
      name: 'Pets',
      photos: [new PhotoEntity({ url: '' }), new PhotoEntity({ url: '/b' })],
    }),
    'PETS (2)',
    null,
  ],
  [
    'an album with a cover',
    new UserCustomAlbumEntity({ name: 'cats_1', photos: [new PhotoEntity({ url: '/a' })] }),
    'CATS_1 (1)',
    '/a',
  ],
])('%s', (_name, album, caption, cover) => {
  expect([albumCaption(album), albumCover(album)]).toEqual([caption, cover]);
});

describe('making an album', () => {
  let logic: CustomPhotoLogic;
  beforeEach(async () => {
    await freshApp(server);
    await storedSession(server, 'tok-paula', { userId: '10901', customAlbum: [] });
    logic = new CustomPhotoLogic();
    logic.onInit();
    logic.onReady();
  });
  afterEach(() => {
    logic.onClose();
    act(() => overlayStore.reset());
  });

  test('the album the server made joins the record under its id', async () => {
    await act(() => logic.createAlbum('Trips'));
    await waitFor(() => expect(logic.albums.map((a) => a.name)).toEqual(['Trips']));
    expect(Number(logic.albums[0]!.id)).toBeGreaterThan(0);
  });

  test('a reply without an id adds no album "0": the record is loaded again instead', async () => {
    // An id of 0 fails the `id > 0` check in `createAlbum`, which then takes the reload path.
    server.state.scripted.set('/v1/custom_album/save', () => ok({ ret: 0 }));
    await act(() => logic.createAlbum('Trips'));
    // The stand-in's own record, with its seeded "Lakes" album, and no album "0".
    const onServer = customAlbumsOf(server.state.db.member('10901')!).map((a) => a.id);
    await waitFor(() => expect(logic.albums.map((a) => a.id)).toEqual(onServer));
    expect(onServer).toContain('7');
    expect(onServer).not.toContain('0');
  });
});
