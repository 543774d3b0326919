import type { RouteModule } from '../api';
import account from './account';
import chatConversation from './chat_conversation';
import chatMessages from './chat_messages';
import cityList from './city_list';
import contacts from './contacts';
import driftBottle from './drift_bottle';
import home from './home';
import messagesTabRoutes from './messages_tab';
import moments from './moments';
import identity from './identity';
import location from './location';
import profile from './profile';
import profileOptionRoutes from './profile_options';
import replaceWords from './replace_words';
import report from './report';
import search from './search';
import session from './session';
import settings from './settings';
import signin from './signin';
import signup from './signup';
import verify from './verify';
import wink from './wink';

/** Every route module of the stand-in server. */
export const ROUTES: RouteModule[] = [
  session,
  profileOptionRoutes,
  replaceWords,
  cityList,
  location,
  home,
  signup,
  signin,
  verify,
  identity,
  driftBottle,
  chatMessages,
  profile,
  moments,
  chatConversation,
  messagesTabRoutes,
  search,
  wink,
  contacts,
  report,
  settings,
  account,
];
