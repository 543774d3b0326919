// Where the app reads a picture, recording or sticker of the service from: one rule for every
// place a media address is drawn or played.
import { AppSettings } from './app_settings';

/** A server address given as a path of the service (the stand-in's media) is read on the API's origin. */
export function mediaAddress(url: string | null | undefined): string {
  const value = (url ?? '').trim();
  if (value.startsWith('/media/')) return `${AppSettings.apiOrigin.replace(/\/+$/, '')}${value}`;
  return value;
}
