/**
 * The app's one route table: the path of every page. The shell lays its
 * pages out by it, and every road that opens a page names the page from
 * here.
 */
export const routes = {
  landing: "/",
  home: "/home",
  login: "/login",
  phone: "/login/phone",
  phoneBind: "/login/phone?bind=1",
  otp: "/login/phone/otp",
  password: "/login/password",
  bindAccount: "/bind-account",
  commonWebPage: "/commonWebPage",
  wallet: "/wallet",
  /** The wallet's histories, the mall, the VIP centre and the daily check-in. */
  exchangeHistory: "/wallet/exchangeHistory",
  gameHistory: "/wallet/gameHistory",
  myRecords: "/wallet/myRecords",
  purchaseHistory: "/wallet/purchaseHistory",
  mall: "/mall",
  vipCenter: "/vipCenter",
  dailyCheckin: "/dailyCheckin",
  message: "/message",
  /** The home page's first two tabs by their own address; the home page shows them itself. */
  dashboard: "/dashboard",
  discover: "/discover",
  /** Development and test builds only: a room screen drawn from seeded state. */
  roomFixture: "/_dev/room",
  /** Development and test builds only: goes live through room entry. */
  goLiveFixture: "/_dev/golive",
  /** A one-to-one conversation: "?peer=" the other user's id (see `chatRoute`). */
  chat: "/Chat",
  liveRoom: "/LiveRoom",
  liveRoomAudience: "/LiveRoomAudience",
  broadEnd: "/BroadEnd",
  /** The agency portal, opened from the profile page's "Parlora Data" (its own pages lie under it). */
  portal: "/portal",
  profile: "/profile",
  level: "/level",
  editProfile: "/editProfile",
  likes: "/likes",
  vistors: "/vistors",
  friendsview: "/friendsview",
  blacklist: "/blacklist",
  /** Another user's full profile: "?userId=" his id; its family and badges pages lie beside it. */
  fullProfile: "/fullProfile",
  familyDetails: "/familyDetails",
  badges: "/badges",
  privacy: "/privacy",
  /** The settings page (its privacy page is "privacy"), the feedback page and the host's live data. */
  setting: "/setting",
  feedBack: "/feedBack",
  liveData: "/liveData",
  /** The host's go-live page, over the home page. */
  goLive: "/home/golive",
  /** Pages the dashboard opens over the home page. */
  search: "/home/search",
  leadership: "/home/leadership",
  leadershipPrevius: "/home/leadership/previus",
  celebrity: "/home/celebrity",
  gameWebView: "/home/game",
} as const;
