// One chat's messages, newest first (index 0), as every page and the chat service share them.
// Conversations grow without limit while the app runs: adding at either end costs the same at any
// length, and the message a frame names is found through an index by history id and local id, never
// by walking the list. Messages are never changed in place: a change puts a copy in the old one's
// slot. The list is observable, so a view that reads it redraws when it changes.
import { type IAtom, createAtom } from 'mobx';

import { copyWith } from '../entity/base/copy_with';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';

/** What a frame names of a message: the server's id and the sender's local id. */
export interface MessageKeys {
  readonly messageId: string;
  readonly localId: string;
}

/** Where an echo of a send stands: its list and its local id (the listed record changes by copy). */
export interface EchoRef {
  readonly list: ChatMessageList;
  readonly localId: string;
}

interface Placed {
  /** Larger is newer: index 0 holds the largest. */
  seq: number;
  historyId: string;
  localId: string;
  /** Which array holds it, and where: arrays are only appended to or built anew. */
  inNewer: boolean;
  at: number;
}

const keyOf = (value: string | null | undefined): string => (value ? value.trim() : '');

/** The messages under one key: nearly always one, so no collection is made for it. */
type Bucket = ChatNewMessageEntity | ChatNewMessageEntity[];

function addTo(index: Map<string, Bucket>, key: string, item: ChatNewMessageEntity): void {
  if (key === '') return;
  const bucket = index.get(key);
  if (bucket === undefined) index.set(key, item);
  else if (Array.isArray(bucket)) bucket.push(item);
  else index.set(key, [bucket, item]);
}

function removeFrom(index: Map<string, Bucket>, key: string, item: ChatNewMessageEntity): void {
  if (key === '') return;
  const bucket = index.get(key);
  if (bucket === item) index.delete(key);
  else if (Array.isArray(bucket)) {
    const at = bucket.indexOf(item);
    if (at >= 0) bucket.splice(at, 1);
    if (bucket.length === 1) index.set(key, bucket[0]!);
    else if (bucket.length === 0) index.delete(key);
  }
}

export class ChatMessageList implements Iterable<ChatNewMessageEntity> {
  /** Added at the newest end, oldest of them first: the last element is index 0. */
  private newer: ChatNewMessageEntity[] = [];
  /** Added at the oldest end, in list order. */
  private older: ChatNewMessageEntity[] = [];
  private readonly placed = new Map<ChatNewMessageEntity, Placed>();
  private readonly byHistoryId = new Map<string, Bucket>();
  private readonly byLocalId = new Map<string, Bucket>();
  private newestSeq = 0;
  private oldestSeq = 0;
  private snapshot: readonly ChatNewMessageEntity[] | null = null;
  /** A slot's key for the views: a copy that takes the slot takes its key, so its row stays. */
  private readonly keys = new WeakMap<ChatNewMessageEntity, string>();
  private nextKey = 0;
  private readonly atom: IAtom = createAtom('ChatMessageList');

  get length(): number {
    this.atom.reportObserved();
    return this.newer.length + this.older.length;
  }

  /** The message at `index` (0 is the newest); undefined outside the list. */
  at(index: number): ChatNewMessageEntity | undefined {
    this.atom.reportObserved();
    if (!Number.isInteger(index) || index < 0) return undefined;
    const n = this.newer.length;
    return index < n ? this.newer[n - 1 - index] : this.older[index - n];
  }

  /** Puts the messages at the newest end, as `Array.unshift` does: the first given becomes index 0. */
  unshift(...items: ChatNewMessageEntity[]): number {
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      if (this.placed.has(item)) this.forget(item);
      this.newer.push(item);
      this.track(item, ++this.newestSeq, true, this.newer.length - 1);
    }
    this.changed();
    return this.length;
  }

  /** Puts the messages at the oldest end, in the order given, as `Array.push` does. */
  push(...items: ChatNewMessageEntity[]): number {
    for (const item of items) {
      if (this.placed.has(item)) this.forget(item);
      this.older.push(item);
      this.track(item, --this.oldestSeq, false, this.older.length - 1);
    }
    this.changed();
    return this.length;
  }

  /** Empties the list in place. */
  clear(): void {
    this.newer = [];
    this.older = [];
    this.placed.clear();
    this.byHistoryId.clear();
    this.byLocalId.clear();
    this.changed();
  }

  /**
   * Puts `next` in the slot of `old` (same place, same key for the views) and indexes it by its own
   * ids; false when `old` is not listed or `next` is listed already.
   */
  replace(old: ChatNewMessageEntity, next: ChatNewMessageEntity): boolean {
    const at = this.placed.get(old);
    if (!at || (next !== old && this.placed.has(next))) return false;
    if (next === old) return true;
    removeFrom(this.byHistoryId, at.historyId, old);
    removeFrom(this.byLocalId, at.localId, old);
    this.placed.delete(old);
    (at.inNewer ? this.newer : this.older)[at.at] = next;
    at.historyId = keyOf(next.historyId);
    at.localId = keyOf(next.localId);
    this.placed.set(next, at);
    addTo(this.byHistoryId, at.historyId, next);
    addTo(this.byLocalId, at.localId, next);
    this.keys.set(next, this.keyOf(old));
    this.changed();
    return true;
  }

  /** A copy of the listed message with the changes, in its slot; the copy, or undefined when not listed. */
  change(
    old: ChatNewMessageEntity,
    changes: Partial<ChatNewMessageEntity>,
  ): ChatNewMessageEntity | undefined {
    if (!this.placed.has(old)) return undefined;
    const next = copyWith(old, changes);
    this.replace(old, next);
    return next;
  }

  /** The views' key of a message's slot: the same for every copy that takes the slot. */
  keyOf(item: ChatNewMessageEntity): string {
    let key = this.keys.get(item);
    if (key === undefined) this.keys.set(item, (key = `m${++this.nextKey}`));
    return key;
  }

  /**
   * The server's newest messages (newest first) after a time without the socket. A listed one (the
   * same history id, or an echo's local id) takes the server's copy in its slot, so an echo the
   * server kept shows delivered; the page then stands in the server's order, and what the page
   * does not hold (older pages, echoes the server never got) keeps its place by time, before
   * messages of the same second. Nothing is listed twice. Returns how many were added.
   */
  mergeNewest(page: readonly ChatNewMessageEntity[]): number {
    const fromServer: ChatNewMessageEntity[] = [];
    const seen = new Set<string>();
    let added = 0;
    for (const item of page) {
      const id = keyOf(item.historyId);
      if (id !== '' && seen.has(id)) continue;
      if (id !== '') seen.add(id);
      const listed = this.findSame({ messageId: item.historyId ?? '', localId: item.localId ?? '' });
      if (!listed) {
        fromServer.push(item);
        added += 1;
      } else if (listed === item || fromServer.includes(listed)) {
        if (!fromServer.includes(listed)) fromServer.push(listed);
      } else {
        const copy = copyWith(item, { shouldShowTime: listed.shouldShowTime });
        this.replace(listed, copy);
        fromServer.push(copy);
      }
    }
    const inPage = new Set(fromServer);
    const rest = this.toArray().filter((m) => !inPage.has(m));
    const merged: ChatNewMessageEntity[] = [];
    let i = 0;
    let j = 0;
    while (i < rest.length || j < fromServer.length) {
      const takeRest =
        i < rest.length && (j >= fromServer.length || rest[i]!.created >= fromServer[j]!.created);
      merged.push(takeRest ? rest[i++]! : fromServer[j++]!);
    }
    const current = this.toArray();
    if (merged.length === current.length && merged.every((m, k) => m === current[k])) return added;
    // The rows keep their keys: a key belongs to its record, not to the slot rebuilt here.
    this.clear();
    this.push(...merged);
    return added;
  }

  /** Removes every message the test holds for; returns how many went. */
  removeWhere(test: (item: ChatNewMessageEntity) => boolean): number {
    const kept = this.toArray().filter((item) => !test(item));
    const removed = this.length - kept.length;
    if (removed > 0) {
      this.clear();
      this.push(...kept);
    }
    return removed;
  }

  /** Newest first. The same array until the list changes; do not change it. */
  toArray(): readonly ChatNewMessageEntity[] {
    this.atom.reportObserved();
    if (this.snapshot === null) {
      const out = new Array<ChatNewMessageEntity>(this.length);
      const n = this.newer.length;
      for (let i = 0; i < n; i++) out[i] = this.newer[n - 1 - i]!;
      for (let i = 0; i < this.older.length; i++) out[n + i] = this.older[i]!;
      this.snapshot = out;
    }
    return this.snapshot;
  }

  *[Symbol.iterator](): Iterator<ChatNewMessageEntity> {
    this.atom.reportObserved();
    for (let i = this.newer.length - 1; i >= 0; i--) yield this.newer[i]!;
    for (const item of this.older) yield item;
  }

  find(test: (item: ChatNewMessageEntity) => boolean): ChatNewMessageEntity | undefined {
    for (const item of this) if (test(item)) return item;
    return undefined;
  }

  includes(item: ChatNewMessageEntity): boolean {
    this.atom.reportObserved();
    return this.placed.has(item);
  }

  /**
   * The first message from index 0 that is the same as the frame: the same history id when both
   * carry one, else the same local id when both carry one.
   */
  findSame(frame: MessageKeys): ChatNewMessageEntity | undefined {
    this.atom.reportObserved();
    const messageId = keyOf(frame.messageId);
    const localId = keyOf(frame.localId);
    if (messageId === '')
      return localId === '' ? undefined : this.newestIn(this.byLocalId.get(localId), false);
    const byId = this.newestIn(this.byHistoryId.get(messageId), false);
    if (localId === '') return byId;
    // A message still without a history id is found by its local id.
    const echo = this.newestIn(this.byLocalId.get(localId), true);
    if (!echo) return byId;
    if (!byId) return echo;
    return this.placed.get(echo)!.seq > this.placed.get(byId)!.seq ? echo : byId;
  }

  /** The first message from index 0 with this history id; none for an empty id. */
  findByHistoryId(historyId: string | null | undefined): ChatNewMessageEntity | undefined {
    this.atom.reportObserved();
    const key = keyOf(historyId);
    return key === '' ? undefined : this.newestIn(this.byHistoryId.get(key), false);
  }

  /** The newest message of the bucket (only those without a history id, when asked). */
  private newestIn(bucket: Bucket | undefined, withoutHistoryId: boolean): ChatNewMessageEntity | undefined {
    if (bucket === undefined) return undefined;
    if (!Array.isArray(bucket)) {
      return withoutHistoryId && this.placed.get(bucket)!.historyId !== '' ? undefined : bucket;
    }
    let best: ChatNewMessageEntity | undefined;
    let bestSeq = -Infinity;
    for (const item of bucket) {
      const at = this.placed.get(item)!;
      if (withoutHistoryId && at.historyId !== '') continue;
      if (at.seq > bestSeq) {
        best = item;
        bestSeq = at.seq;
      }
    }
    return best;
  }

  /** Call after changing a listed message's `historyId` or `localId`, so it is found by the new one. */
  reindex(item: ChatNewMessageEntity): void {
    const at = this.placed.get(item);
    if (!at) return;
    removeFrom(this.byHistoryId, at.historyId, item);
    removeFrom(this.byLocalId, at.localId, item);
    at.historyId = keyOf(item.historyId);
    at.localId = keyOf(item.localId);
    addTo(this.byHistoryId, at.historyId, item);
    addTo(this.byLocalId, at.localId, item);
  }

  /** The first message from index 0 with this local id; none for an empty id. */
  findByLocalId(localId: string | null | undefined): ChatNewMessageEntity | undefined {
    return this.findSame({ messageId: '', localId: localId ?? '' });
  }

  private changed(): void {
    this.snapshot = null;
    this.atom.reportChanged();
  }

  private track(item: ChatNewMessageEntity, seq: number, inNewer: boolean, at: number): void {
    const placed: Placed = {
      seq,
      historyId: keyOf(item.historyId),
      localId: keyOf(item.localId),
      inNewer,
      at,
    };
    this.placed.set(item, placed);
    addTo(this.byHistoryId, placed.historyId, item);
    addTo(this.byLocalId, placed.localId, item);
  }

  /** A message is listed once: added again, it moves. */
  private forget(item: ChatNewMessageEntity): void {
    const kept = this.toArray().filter((other) => other !== item);
    this.clear();
    for (const other of kept) {
      this.older.push(other);
      this.track(other, --this.oldestSeq, false, this.older.length - 1);
    }
  }
}
