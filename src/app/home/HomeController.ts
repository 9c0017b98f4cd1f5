import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { screenScale } from "../../core/screen";
import { Controller } from "../../core/state/Controller";
import type { Unsubscribe } from "../../core/state/Rx";
import { TabController } from "./TabController";
import { deleteSessionControllers, registerSessionControllers } from "./sessionControllers";

/** The sign-out's last removal, loaded with the home page's code so the session table stays in its chunk. */
export { deleteSignedOutControllers } from "./sessionControllers";
import type { HomeUpdateId } from "./updateIds";
import { openHome } from "./openHome";
import { openRoomState } from "./liveRoomState";
import type { LiveRoomRequest } from "../../room/LiveRoomRequest";

/** The notification mode and the room request of the home route. */
export type HomeRouteArguments = [mode: number | undefined, request: LiveRoomRequest | undefined];

/** One room a viewer can swipe to. */
export type LiveRoomSlider = Record<string, unknown>;

export const DASHBOARD_TABS = 7;
export const DASHBOARD_FIRST_INDEX = 1;
export const HOME_TABS = 5;
export const EXIT_WINDOW_MS = 3_000; // the second back press must come within this
export const MINI_WINDOW_ANIMATION_MS = 6_000;
/** The mini window keeps this far from the bottom and the left edge. */
export const MINI_BOTTOM_MARGIN = 150; // logical px
export const MINI_LEFT_MARGIN = 100; // logical px

/** The dashboard's tab count for a profile: 7, plus Game, Private and Reports when granted. */
export function dashboardTabCount(game: number | undefined, privateTab: number | undefined, superAdmin: number): number {
  return DASHBOARD_TABS + (game === 1 ? 1 : 0) + (privateTab === 1 ? 1 : 0) + (superAdmin === 1 ? 1 : 0);
}

/** Moves the mini window by a drag and keeps it on screen; offsets are from the top and the right edge. */
export function clampMiniWindow(top: number, right: number, dy: number, dx: number, screen: { width: number; height: number }): { top: number; right: number } {
  let t = top + dy;
  let r = right - dx;
  if (r < 0) r = 0;
  if (t < 0) t = 0;
  if (t > screen.height - MINI_BOTTOM_MARGIN) t = screen.height - MINI_BOTTOM_MARGIN;
  if (r > screen.width - MINI_LEFT_MARGIN) r = screen.width - MINI_LEFT_MARGIN;
  return { top: t, right: r };
}

/** The controller of the home page: the session's first page. */
export class HomeController extends Controller<HomeUpdateId> {
  pipActive = false;
  roomId = "";
  roomPic = "";
  userType = "";
  method = "";
  roomName = "";
  random = "";
  pipRoomOpen = 0;
  roomSliderList: LiveRoomSlider[] = [];
  routeArguments: HomeRouteArguments = [0, undefined];
  joinRetryCount = 0;
  readonly miniWindowAnimationMs = MINI_WINDOW_ANIMATION_MS;
  systemPip = false;
  dashboardTabs = new TabController(DASHBOARD_TABS, DASHBOARD_FIRST_INDEX);
  homeTabs = new TabController(HOME_TABS, 0);
  audioOnlyMode = 0;
  homePressed = false;
  /** 1 once the country push topic has been handled for this page. */
  countryTopicDone = 0;
  /** When the last back press showed the exit hint; undefined at first. */
  lastBackPress: number | undefined;
  /** 1 once the page state has started (the bootstrap runs once per session). */
  started = 0;
  /** True while the exit hint ("Press back again to Exit App") shows. */
  exitHintVisible = false;
  #exitHintTimer: TimerHandle | undefined;

  /** Shows the exit hint for 3 s. */
  showExitHint(): void {
    this.exitHintVisible = true;
    this.update(["navigationUpdate"]);
    clock().clearTimeout(this.#exitHintTimer);
    this.#exitHintTimer = clock().setTimeout(() => {
      this.exitHintVisible = false;
      this.update(["navigationUpdate"]);
    }, EXIT_WINDOW_MS);
  }

  override onInit(): void {
    openHome.current = this;
    registerSessionControllers();
  }

  override onClose(): void {
    clock().clearTimeout(this.#exitHintTimer);
    super.onClose();
    this.dashboardTabs.dispose();
    this.homeTabs.dispose();
    deleteSessionControllers();
    if (openHome.current === this) openHome.current = undefined;
  }

  /** Keeps a release (subscription, timer, engine) until the home page closes. */
  keep(release: Unsubscribe): void {
    this.own(release);
  }

  enginCreate(): void {
    this.update(["enginCreate"]);
  }

  pipModeStatusUpdate(on: boolean): void {
    if (on) this.pipRoomOpen = 1;
    this.pipActive = on;
    this.update(["pipupdate"]);
  }

  /** The platform's picture-in-picture began or ended: the whole page rebuilds. */
  updateUI(value: boolean): void {
    this.systemPip = value;
    this.update();
  }

  updateHomeVideo(dy: number, dx: number): void {
    const room = openRoomState();
    if (!room) return;
    const next = clampMiniWindow(room.media.miniWindowTop, room.media.miniWindowRight, dy, dx, { width: screenScale.width, height: screenScale.height });
    room.media.miniWindowTop = next.top;
    room.media.miniWindowRight = next.right;
    this.update(["pipupdate"]);
  }

  /**
   * The back key. Resolves true when the page may be popped (leaving the
   * app): a second press within 3 s. `showHint` shows the exit snack bar.
   */
  async onBackPressed(showHint: () => void = () => this.showExitHint()): Promise<boolean> {
    if (!commonVariable.isOnline) return false;
    if (this.homeTabs.index !== 0) {
      this.homeTabs.animateTo(0);
      this.update(["navigationUpdate"]);
      return false;
    }
    if (this.pipActive) {
      const session = openRoomState()?.liveRoomCommon;
      if (session?.userType === "broad") {
        await session.onWillPop({ pipEnd: 1 });
        return false;
      }
      await session?.onWillPopOffline();
      this.pipModeStatusUpdate(false);
    }
    const now = clock().now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    showHint();
    return false;
  }
}
