/*
 * Checks the stored asset map for a picked asset that lacks its optional facts.
 */
import { AssetEntityExt } from './asset_entity_ext';

test('the asset map always has the 14 keys in order, absent facts as null', () => {
  const map = AssetEntityExt.customToJson({
    typeInt: 1,
    width: 10,
    height: 20,
    id: 'a1',
    duration: 0,
    orientation: 0,
    isFavorite: false,
    subtype: 0,
  });
  // Object.keys gives string keys in insertion order, so this fixes the order as well as the set.
  expect(Object.keys(map)).toEqual([
    'typeInt',
    'width',
    'height',
    'id',
    'duration',
    'orientation',
    'isFavorite',
    'title',
    'createDateSecond',
    'modifiedDateSecond',
    'latitude',
    'longitude',
    'mimeType',
    'subtype',
  ]);
  // Null matters here: JSON.stringify would drop keys holding undefined.
  expect([
    map.title,
    map.createDateSecond,
    map.modifiedDateSecond,
    map.latitude,
    map.longitude,
    map.mimeType,
  ]).toEqual([null, null, null, null, null, null]);
});
