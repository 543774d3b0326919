import type { RouteModule } from '../api';
import account from './account';
import albums from './albums';
import badges from './badges';
import bottles from './bottles';
import chat from './chat';
import companion from './companion';
import contacts from './contacts';
import feedback from './feedback';
import identity from './identity';
import location from './location';
import media from './media';
import moments from './moments';
import notifications from './notifications';
import options from './options';
import policy from './policy';
import profile from './profile';
import report from './report';
import search from './search';
import session from './session';
import settings from './settings';
import verify from './verify';
import winks from './winks';

/**
 * Every route module of the stand-in server, one per API module of the app (`src/api/<domain>.ts`
 * is served by `<domain>.ts` here). Modules that seed at registration keep this order: the seeds
 * build on each other (bottles, chat rules, profile content, the messages tab, search members,
 * contacts).
 */
export const ROUTES: RouteModule[] = [
  session,
  options,
  location,
  badges,
  policy,
  verify,
  media,
  identity,
  bottles,
  chat,
  profile,
  companion,
  moments,
  notifications,
  winks,
  search,
  contacts,
  report,
  settings,
  account,
  feedback,
  albums,
];
