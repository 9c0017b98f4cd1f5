import { Component, lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { Navigate, Route, Routes } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { AppLanding } from "./AppLanding";
import { CircleContainer } from "../../kit/components/CircleContainer";
import { routes } from "../../core/routes";
import { appNavigator } from "../../core/navigation";
import { appConfig } from "../../core/AppConfig";
import { openHome } from "../home/openHome";
import { homeTabIndex } from "../home/updateIds";
import { wantedHomeTab } from "../home/wantedHomeTab";

// Pages other than the first are loaded when they are opened, so the first screen stays small.
// The home page opens once the session table's code (every feature's session controllers) has loaded beside its own.
const Home = lazy(async () => {
  const [page] = await Promise.all([import("../home/components/Home"), import("../home/sessionControllers").then((m) => m.loadSessionControllers())]);
  return { default: page.Home };
});
const Dashboard = lazy(() => import("../home/components/Dashboard").then((m) => ({ default: m.Dashboard })));
const DiscoverPage = lazy(() => import("../../discover/components/DiscoverPage").then((m) => ({ default: m.DiscoverPage })));
const CommonWebPageRoute = lazy(() => import("../../kit/webPages/CommonWebPageRoute").then((m) => ({ default: m.CommonWebPageRoute })));
const LoginUi = lazy(() => import("../../auth/components/LoginUi").then((m) => ({ default: m.LoginUi })));
const Phonelogin = lazy(() => import("../../auth/components/Phonelogin").then((m) => ({ default: m.Phonelogin })));
const Phoneotp = lazy(() => import("../../auth/components/Phoneotp").then((m) => ({ default: m.Phoneotp })));
const Pinlogin = lazy(() => import("../../auth/components/Pinlogin").then((m) => ({ default: m.Pinlogin })));
const WalletPage = lazy(() => import("../../wallet/components/WalletPage").then((m) => ({ default: m.WalletPage })));
const MessagesRoute = lazy(() => import("../../messaging/components/messages/MessagesRoute").then((m) => ({ default: m.MessagesRoute })));
const Chat = lazy(() => import("../../messaging/components/Chat").then((m) => ({ default: m.Chat })));
const RoomFixturePage = lazy(() => import("../dev/RoomFixturePage").then((m) => ({ default: m.RoomFixturePage })));
const roomPage = (name: "LiveRoom" | "LiveRoomAudience" | "BroadEnd") =>
  lazy(() =>
    import("../roomEntry/roomRoutes").then(async (m) => {
      await m.prepareRoomPages();
      return { default: m[name] };
    }),
  );
const DevGoLive = lazy(() => import("../roomEntry/DevGoLive").then((m) => ({ default: m.DevGoLive })));
const LiveRoom = roomPage("LiveRoom");
const LiveRoomAudience = roomPage("LiveRoomAudience");
const BroadEnd = roomPage("BroadEnd");
const PortalRoute = lazy(() => import("../portal/PortalRoute").then((m) => ({ default: m.PortalRoute })));
const profilePage = (
  name:
    | "ProfileTab"
    | "LevelPage"
    | "EditProfile"
    | "Likes"
    | "Vistors"
    | "Friendsview"
    | "Blacklist"
    | "FullProfile"
    | "FamilyDetailsPage"
    | "Badgeshow"
    | "PrivacyScreen",
) =>
  lazy(() => import("../../profile/components/profilePages").then((m) => ({ default: m[name] })));
const ProfileTab = profilePage("ProfileTab");
const LevelPage = profilePage("LevelPage");
const EditProfile = profilePage("EditProfile");
const Likes = profilePage("Likes");
const Vistors = profilePage("Vistors");
const Friendsview = profilePage("Friendsview");
const Blacklist = profilePage("Blacklist");
const walletPage = (name: "ExchangeHistoryTab" | "ExchangeGameHistorytab" | "Myrecords" | "RecordpurchaseHistory" | "StoreUI" | "VipCenter" | "DailyCheckin") =>
  lazy(() => import("../../wallet/components/walletPages").then((m) => ({ default: m[name] })));
const ExchangeHistoryTab = walletPage("ExchangeHistoryTab");
const ExchangeGameHistorytab = walletPage("ExchangeGameHistorytab");
const Myrecords = walletPage("Myrecords");
const RecordpurchaseHistory = walletPage("RecordpurchaseHistory");
const StoreUI = walletPage("StoreUI");
const VipCenter = walletPage("VipCenter");
const DailyCheckin = walletPage("DailyCheckin");
const FullProfile = profilePage("FullProfile");
const FamilyDetailsPage = profilePage("FamilyDetailsPage");
const Badgeshow = profilePage("Badgeshow");
const PrivacyScreen = profilePage("PrivacyScreen");
// The settings page, the feedback page and the host's live data.
const Setting = lazy(() => import("../../profile/settings/components/Setting").then((m) => ({ default: m.Setting })));
const FeedBack = lazy(() => import("../../profile/feedback/components/FeedBack").then((m) => ({ default: m.FeedBack })));
const LiveData = lazy(() => import("../../profile/livedata/components/LiveData").then((m) => ({ default: m.LiveData })));
const Authverify = lazy(() => import("../../auth/components/Authverify").then((m) => ({ default: m.Authverify })));

/**
 * A page of a prepared app. An address typed or reloaded opens a fresh
 * process that the landing has not prepared yet (no REST client, no stored
 * session read, the native splash still up): it goes through the landing,
 * which then opens the home page or the sign-in page.
 */
function Page({ children }: { children: ReactNode }) {
  if (commonVariable.httpClient === undefined) return <Navigate to={routes.landing} replace />;
  return (
    <PageFault>
      <Suspense fallback={<CircleContainer />}>{children}</Suspense>
    </PageFault>
  );
}

/**
 * A page whose drawing throws is left empty instead of taking the whole app
 * down: the router and the app's navigator stay, so the next navigation (the
 * sign-in page after a forced sign-out, say) still opens. The root reports
 * the caught error.
 */
export class PageFault extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A tab of the home page opened by its own address. Its page reads the
 * home page's controller (the dashboard its tabs, the feed the mini
 * window): without an open home page (a reload, a link into a fresh
 * session) the home page opens first, which registers it and starts the
 * session, and shows that tab.
 */
function HomeTab({ index, children }: { index: number; children: ReactNode }) {
  if (openHome.current === undefined) {
    wantedHomeTab.index = index;
    return <Navigate to={commonVariable.httpClient === undefined ? routes.landing : routes.home} replace />;
  }
  return <Page>{children}</Page>;
}

/** The feed as a page of its own: it plays small while the room shows in the mini window, as on the home page. */
function DiscoverRoute() {
  return <DiscoverPage pipMode={openHome.current?.pipActive === true} />;
}

const subscribeStackJump = (changed: () => void) => appNavigator.stackJump.subscribe(changed);

/**
 * The route table: "/", "/home" (its tab pages are shown by the home page itself, and "/dashboard", "/discover",
 * "/message" and "/profile" show them by address) and "/login"; unknown addresses lead to "/".
 */
export function AppPages() {
  useEffect(() => {
    // Development and test builds: browser tests go live through room entry before the go-live page exists.
    if (appConfig.devFixtures)
      (globalThis as { parloraDev?: unknown }).parloraDev = {
        goLive: (type: string) => appNavigator.go(`${routes.goLiveFixture}?type=${encodeURIComponent(type)}`),
        // The screens run opens pages that take their values from the road that leads there (the broadcast summary).
        open: (path: string, state: unknown) => appNavigator.go(path, { state }),
      };
  }, []);
  // A whole-stack replacement walks back through the old pages: none of them is drawn on the way. Read at
  // once (not on the next frame), so the router's render of a page passed on the way already draws nothing.
  const jumping = useSyncExternalStore(subscribeStackJump, () => appNavigator.stackJump.value);
  if (jumping) return null;
  return (
    <Routes>
      <Route path={routes.landing} element={<AppLanding />} />
      <Route path={`${routes.home}/*`} element={<Page><Home /></Page>} />
      <Route path={routes.login} element={<Page><LoginUi /></Page>} />
      <Route path={routes.phone} element={<Page><Phonelogin /></Page>} />
      <Route path={routes.otp} element={<Page><Phoneotp /></Page>} />
      <Route path={routes.password} element={<Page><Pinlogin /></Page>} />
      <Route path={routes.bindAccount} element={<Page><Authverify /></Page>} />
      <Route path={routes.commonWebPage} element={<Page><CommonWebPageRoute /></Page>} />
      <Route path={routes.wallet} element={<Page><WalletPage /></Page>} />
      <Route path={routes.exchangeHistory} element={<Page><ExchangeHistoryTab /></Page>} />
      <Route path={routes.gameHistory} element={<Page><ExchangeGameHistorytab /></Page>} />
      <Route path={routes.myRecords} element={<Page><Myrecords /></Page>} />
      <Route path={routes.purchaseHistory} element={<Page><RecordpurchaseHistory /></Page>} />
      <Route path={routes.mall} element={<Page><StoreUI /></Page>} />
      <Route path={routes.vipCenter} element={<Page><VipCenter /></Page>} />
      <Route path={routes.dailyCheckin} element={<Page><DailyCheckin /></Page>} />
      <Route path={routes.dashboard} element={<HomeTab index={homeTabIndex.dashboard}><Dashboard /></HomeTab>} />
      <Route path={routes.discover} element={<HomeTab index={homeTabIndex.discover}><DiscoverRoute /></HomeTab>} />
      <Route path={routes.message} element={<Page><MessagesRoute /></Page>} />
      <Route path={routes.chat} element={<Page><Chat /></Page>} />
      <Route path={routes.liveRoom} element={<Page><LiveRoom /></Page>} />
      <Route path={routes.liveRoomAudience} element={<Page><LiveRoomAudience /></Page>} />
      <Route path={routes.broadEnd} element={<Page><BroadEnd /></Page>} />
      <Route path={`${routes.portal}/*`} element={<Page><PortalRoute /></Page>} />
      <Route path={routes.profile} element={<Page><ProfileTab /></Page>} />
      <Route path={routes.level} element={<Page><LevelPage /></Page>} />
      <Route path={routes.editProfile} element={<Page><EditProfile /></Page>} />
      <Route path={routes.likes} element={<Page><Likes /></Page>} />
      <Route path={routes.vistors} element={<Page><Vistors /></Page>} />
      <Route path={routes.friendsview} element={<Page><Friendsview /></Page>} />
      <Route path={routes.blacklist} element={<Page><Blacklist /></Page>} />
      <Route path={routes.fullProfile} element={<Page><FullProfile /></Page>} />
      <Route path={routes.familyDetails} element={<Page><FamilyDetailsPage /></Page>} />
      <Route path={routes.badges} element={<Page><Badgeshow /></Page>} />
      <Route path={routes.privacy} element={<Page><PrivacyScreen /></Page>} />
      <Route path={routes.setting} element={<Page><Setting /></Page>} />
      <Route path={routes.feedBack} element={<Page><FeedBack /></Page>} />
      <Route path={routes.liveData} element={<Page><LiveData /></Page>} />
      {appConfig.devFixtures && <Route path={routes.roomFixture} element={<Page><RoomFixturePage /></Page>} />}
      {appConfig.devFixtures && <Route path={routes.goLiveFixture} element={<Page><DevGoLive /></Page>} />}
      <Route path="*" element={<Navigate to={routes.landing} replace />} />
    </Routes>
  );
}
