// The pictures of the member search lists, by the path the pages name them with.
import { registerAssetImages } from '../image_assets';

export const SearchImages = {
  filter: 'assets/images/ic_filter.png',
} as const;

registerAssetImages({
  [SearchImages.filter]: require('../../../assets/images/ic_filter.png'),
});
