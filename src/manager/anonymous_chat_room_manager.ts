import { Types } from '../entity/base/json_convert';
import type { AnonymousChatRoomEntity } from '../entity/chat_entity';
import { HttpUtils } from '../net/http_utils';

/** The name the member bears in the anonymous room. */
export class AnonymousChatRoomManager {
  private static _instance: AnonymousChatRoomManager | undefined;
  entity: AnonymousChatRoomEntity | null = null;

  static get instance(): AnonymousChatRoomManager {
    AnonymousChatRoomManager._instance ??= new AnonymousChatRoomManager();
    return AnonymousChatRoomManager._instance;
  }

  getAnonymousChatRoomUserName(): Promise<void> {
    return HttpUtils.instance.get('/v1/anonymous-chats/get-anonymous-name', {
      type: Types.record('AnonymousChatRoomEntity'),
      onSuccess: (entity) => {
        this.entity = entity;
      },
    });
  }

  clear(): void {
    this.entity = null;
  }
}
