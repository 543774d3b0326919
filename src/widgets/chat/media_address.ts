// The chat's pictures, recordings and stickers follow the app's one rule for media addresses.
export { mediaAddress } from '../../configs/media_address';
