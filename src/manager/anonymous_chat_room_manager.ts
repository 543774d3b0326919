/*
 * Keeps the anonymous-room record fetched from the server in one lazily made shared instance;
 * `entity` stays null until a request has succeeded, and again after `clear`.
 */
import { ChatApi } from '../api/chat';
import type { AnonymousChatRoomEntity } from '../entity/chat_entity';

/** The name the member bears in the anonymous room. */
export class AnonymousChatRoomManager {
  private static _instance: AnonymousChatRoomManager | undefined;
  entity: AnonymousChatRoomEntity | null = null;

  static get instance(): AnonymousChatRoomManager {
    AnonymousChatRoomManager._instance ??= new AnonymousChatRoomManager();
    return AnonymousChatRoomManager._instance;
  }

  async getAnonymousChatRoomUserName(): Promise<void> {
    const reply = await ChatApi.anonymousName();
    // A failed reply leaves the earlier entity in place.
    if (reply.kind === 'ok') this.entity = reply.data;
  }

  clear(): void {
    this.entity = null;
  }
}
