import type { ServerState } from './state';

export interface MediaItem {
  type: string;
  data: Buffer;
}

/** Uploaded files by id, served back at "/media/<id>". */
export function mediaOf(state: ServerState): Map<string, MediaItem> {
  return state.slot('media', () => new Map<string, MediaItem>());
}
