// Search filters, likes and matches, and the drift bottles.
import { lazyPage } from '../lazy_page';
import { page, type PageSpecs, slideUp } from './page_spec';

/**
 * Ties the discover routes to their views without importing a view outright. Each view's
 * `import()` sits inside a function, so its module is asked for when `lazyPage` calls that
 * function, and the second function then picks the component out of the module. The components go
 * through `page` into the table at the end, which adds the transition. The import paths stay
 * literal strings because the bundler has to read them at build time.
 */
const SearchFilterPage = lazyPage(
  () => import('../../pages/tab_discover/search/filter/search_filter_view'),
  (m) => m.SearchFilterPage,
);

const SearchVerifyFilterPage = lazyPage(
  () => import('../../pages/tab_discover/search/filter_verify/search_verify_filter_view'),
  (m) => m.SearchVerifyFilterPage,
);

const SearchPremiumFilterPage = lazyPage(
  () => import('../../pages/tab_discover/search/filter_premium/search_premium_filter_view'),
  (m) => m.SearchPremiumFilterPage,
);

const LikesPage = lazyPage(
  () => import('../../pages/likes/likes_view'),
  (m) => m.LikesPage,
);

const NewMatchPage = lazyPage(
  () => import('../../pages/new_match/new_match_view'),
  (m) => m.NewMatchPage,
);

const SparkMatchPage = lazyPage(
  () => import('../../pages/tab_discover/spark_match/spark_match_view'),
  (m) => m.SparkMatchPage,
);

const DraftBottleThrowPage = lazyPage(
  () => import('../../pages/tab_discover/drift_bottle/draft_bottle_throw_view'),
  (m) => m.DraftBottleThrowPage,
);

const MyBottleListPage = lazyPage(
  () => import('../../pages/tab_discover/drift_bottle/my_bottle_list_view'),
  (m) => m.MyBottleListPage,
);

const BottleReplyPage = lazyPage(
  () => import('../../pages/tab_discover/drift_bottle/bottle_reply_view'),
  (m) => m.BottleReplyPage,
);

const BottleReplySettingPage = lazyPage(
  () => import('../../pages/tab_discover/drift_bottle/bottle_reply_setting_view'),
  (m) => m.BottleReplySettingPage,
);

/**
 * `satisfies` checks the keys against the route names yet keeps the exact set of keys in the type,
 * which an annotation of `PageSpecs` would blur into optional ones. `slideUp` is spread over the
 * defaults of `page`, so `newMatch` ends as 'downToUp' in 300 ms, while `filter` keeps
 * 'rightToLeft' in 300 ms.
 */
export const discoverPages = {
  filter: page(SearchFilterPage),
  filterVerify: page(SearchVerifyFilterPage),
  filterPremium: page(SearchPremiumFilterPage),
  likes: page(LikesPage),
  newMatch: page(NewMatchPage, slideUp),
  sparkMatch: page(SparkMatchPage, slideUp),
  draftBottleThrow: page(DraftBottleThrowPage),
  myBottleList: page(MyBottleListPage, slideUp),
  bottleReply: page(BottleReplyPage),
  bottleReplySetting: page(BottleReplySettingPage),
} satisfies PageSpecs;
