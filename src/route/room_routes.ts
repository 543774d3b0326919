// The rooms' pages: each room's path, its transition and its page of the one room design.
import type { ComponentType } from 'react';

import type { ImRoomType } from '../configs/room_kinds';
import type * as RoomView from '../pages/tab_message/chat_room/chat_room_view';
import { Nav, type Route } from './app_routes';
import { Routes } from './routes';

export interface RoomRoute {
  path: Route;
  /** Opens without a slide. */
  instant: boolean;
  page: (view: typeof RoomView) => ComponentType;
}

export const ROOM_ROUTES: Readonly<Record<ImRoomType, RoomRoute>> = {
  common: { path: Routes.chatRoom, instant: false, page: (view) => view.ChatRoomPage },
  female_group: { path: Routes.femaleChatRoom, instant: true, page: (view) => view.FemaleChatRoomPage },
  male_group: { path: Routes.maleChatRoom, instant: true, page: (view) => view.MaleChatRoomPage },
  anonymous: { path: Routes.anonymousChatRoom, instant: true, page: (view) => view.AnonymousChatRoomPage },
};

/** Opens the room's page. */
export function toRoom(room: ImRoomType): void {
  Nav.push(ROOM_ROUTES[room].path);
}
