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
  message: "/message",
  /** Development and test builds only: a room screen drawn from seeded state. */
  roomFixture: "/_dev/room",
  /** Development and test builds only: goes live through room entry. */
  goLiveFixture: "/_dev/golive",
  liveRoom: "/LiveRoom",
  liveRoomAudience: "/LiveRoomAudience",
  broadEnd: "/BroadEnd",
  profile: "/profile",
  level: "/level",
  editProfile: "/editProfile",
  likes: "/likes",
  vistors: "/vistors",
  friendsview: "/friendsview",
  blacklist: "/blacklist",
} as const;
