// Videos go to storage through a pre-signed address: the API hands out a one-time slot, the file is
// PUT there as plain bytes, and the slot's attachment id names the video in later API requests.
import { Platform } from 'react-native';

import { MediaApi, type VideoSlotQuery } from '../api/media';
import type { AwsUploadEntity } from '../entity/misc_entity';
import { textHash } from '../entity/timeline_entity';
import { LogUtil } from '../utils/log_util';
import { lazyClient } from './axios_module';
import { ExceptionHandle } from './error_handle';
import { Transport } from './transport';

export type { VideoSlotQuery } from '../api/media';

/** What a slot query is made from: the picked video, its file name and its length. */
export interface VideoSlotSource {
  id: string;
  isFavorite: boolean;
  duration: number;
  width: number;
  height: number;
}

export type SlotResult = { ok: true; slot: AwsUploadEntity } | { ok: false; code: number; msg: string };

export type PutResult = { ok: true; status: number } | { ok: false; status: number | null; msg: string };

/** The bytes to PUT: a Blob in apps and browsers, plain bytes where there is none. */
export type UploadBody = Blob | Uint8Array;

/** Base name and extension (without dots) of a file name or path. */
export function splitFileName(file: string): { fileName: string; extName: string } {
  const path = file.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { fileName: name, extName: '' };
  return { fileName: name.slice(0, dot), extName: name.slice(dot + 1).replace(/\./g, '') };
}

/** The gallery item's identity: the hash of its id, told apart by whether it is a favourite. */
export function assetHash(source: Pick<VideoSlotSource, 'id' | 'isFavorite'>): number {
  return textHash(source.id) ^ (source.isFavorite ? 1231 : 1237);
}

/** The slot query for a video; width and height are the displayed size. */
export function videoSlotQuery(
  source: VideoSlotSource,
  file: string,
  size: number,
  displayed: { width: number; height: number } = source,
): VideoSlotQuery {
  return {
    duration: Math.floor(source.duration),
    ...splitFileName(file),
    width: displayed.width,
    height: displayed.height,
    size,
    hash: assetHash(source),
  };
}

/** Asks the API for an upload slot. */
export async function requestVideoSlot(query: VideoSlotQuery): Promise<SlotResult> {
  const reply = await MediaApi.videoSlot(query);
  if (reply.kind === 'failed') return { ok: false, code: reply.code, msg: reply.msg };
  // A slot without an address (or no slot at all) cannot be uploaded to.
  if (reply.kind === 'ok' && reply.data.s3url) return { ok: true, slot: reply.data };
  return { ok: false, code: 1001, msg: '' };
}

/** Reads a picked file (file URI on devices, object URL on web); none when it cannot be read. */
export async function readUploadFile(uri: string): Promise<Blob | null> {
  try {
    const reply = await fetch(uri);
    if (!reply.ok && reply.status !== 0) return null;
    return await reply.blob();
  } catch {
    return null;
  }
}

export function bodyLength(body: UploadBody): number {
  return body instanceof Uint8Array ? body.byteLength : body.size;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The address to PUT to: https unless the host is the local stand-in; none for any other scheme. */
export function storageUrl(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) url.protocol = 'https:';
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

// A client of its own: no API origin, no signed headers, no token. The storage host must never see them.
const storageClient = lazyClient((axios) =>
  axios.create({
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  }),
);

/** PUTs the bytes to a pre-signed address; only a 2xx answer counts as stored. */
export async function putSignedFile(
  url: string,
  body: UploadBody,
  onProgress?: (percent: number) => void,
): Promise<PutResult> {
  const target = storageUrl(url);
  if (target === null) return { ok: false, status: null, msg: 'Invalid upload address' };
  const length = bodyLength(body);
  const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
  // Browsers set the length themselves and refuse a page that tries to.
  if (Platform.OS !== 'web') headers['Content-Length'] = String(length);
  try {
    const reply = await (await storageClient()).put(target, body, {
      headers,
      adapter: Transport.adapter,
      maxBodyLength: Infinity,
      onUploadProgress: (event) => {
        const total = event.total ?? length;
        const percent = total > 0 ? Math.round((event.loaded / total) * 100) : 100;
        LogUtil.logger.info(`${percent} %`);
        onProgress?.(percent);
      },
    });
    if (reply.status >= 200 && reply.status < 300) return { ok: true, status: reply.status };
    return { ok: false, status: reply.status, msg: `HTTP ${reply.status}` };
  } catch (error) {
    return { ok: false, status: null, msg: ExceptionHandle.handleException(error).msg };
  }
}
