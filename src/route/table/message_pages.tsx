// The one-to-one chat, the rooms and the notification lists.
import { type ImRoomType, perRoom } from '../../configs/room_kinds';
import { lazyPage, loadsController } from '../lazy_page';
import { ROOM_ROUTES } from '../room_routes';
import { instant, page, type PageSpecs } from './page_spec';

/**
 * Ties the chat, room and notification routes to views loaded through functions, with the rooms
 * built from a shared description instead of one by one. `ROOM_ROUTES` supplies both the component
 * picker and the transition choice for a room.
 */
const NotificationListPage = lazyPage(
  () => import('../../pages/notification/notification_list_view'),
  (m) => m.NotificationListPage,
);

const ChatDetailPage = lazyPage(
  () => import('../../pages/tab_message/chat_detail/chat_detail_view'),
  (m) => m.ChatDetailPage,
);

const InteractiveNotificationListPage = lazyPage(
  () => import('../../pages/tab_message/notification/interactive_notification_list_view'),
  (m) => m.InteractiveNotificationListPage,
);

/**
 * The rooms share one view module and differ in the export that `ROOM_ROUTES[room].page` picks.
 * The components are made once, here: a new one made on a later render would be another component
 * type to React, which would remount the page and drop its state.
 */
const RoomPages = perRoom((room) =>
  lazyPage(() => import('../../pages/tab_message/chat_room/chat_room_view'), ROOM_ROUTES[room].page),
);

/**
 * The empty object leaves the defaults of `page` in force: 'rightToLeft' in 300 ms.
 */
const roomPage = (room: ImRoomType) => page(RoomPages[room], ROOM_ROUTES[room].instant ? instant : {});

export const messagePages = {
  notificationList: page(NotificationListPage, {
    controller: loadsController(NotificationListPage, () =>
      import('../../pages/notification/notification_list_logic').then((m) => ({
        type: m.NotificationListLogic,
      })),
    ),
  }),
  chatDetail: page(ChatDetailPage),
  interactiveNotificationList: page(InteractiveNotificationListPage, instant),
  chatRoom: roomPage('common'),
  femaleChatRoom: roomPage('female_group'),
  maleChatRoom: roomPage('male_group'),
  anonymousChatRoom: roomPage('anonymous'),
} satisfies PageSpecs;
