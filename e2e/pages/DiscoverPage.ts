import type { Locator, Page } from "playwright-core";
import { HomePage } from "./HomePage";

const WAIT_MS = 20_000;

/** The Discover tab: the feed's pager, its current video, the actions and the comments. */
export class DiscoverFeed {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await new HomePage(this.page).tab("Discover").tap();
    await this.root.waitFor({ timeout: WAIT_MS });
  }

  /** The Discover tab's page. */
  get root(): Locator {
    return this.page.getByTestId("discover-page");
  }

  /** The feed's pager; "data-index" is the current video's place, "data-count" how many the feed holds. */
  get pager(): Locator {
    return this.page.getByTestId("discover-pager");
  }

  /** The pager once the feed holds `count` videos. */
  pagerOf(count: number): Locator {
    return this.page.locator(`[data-testid=discover-pager][data-count='${count}']`);
  }

  get tile(): Locator {
    return this.page.getByTestId("video-tile");
  }

  /** The tile of video `id`. */
  tileOf(id: string): Locator {
    return this.page.locator(`[data-testid=video-tile][data-video-id=${id}]`);
  }

  /** The current video's player. */
  get video(): Locator {
    return this.page.locator("[data-testid=video-tile] video");
  }

  /** The uploader's picture (inside its frame) on the current video, whose tap opens his full profile. */
  get uploaderPicture(): Locator {
    return this.page.getByTestId("video-avatar").locator("[data-testid=frame-effect]");
  }

  /** The current video's comment count. */
  get commentCount(): Locator {
    return this.page.getByTestId("video-comment-count");
  }

  /** The comments of the current video. */
  get comments(): Locator {
    return this.page.getByTestId("comment-screen");
  }

  async currentId(): Promise<string> {
    await this.tile.waitFor({ timeout: WAIT_MS });
    return (await this.tile.getAttribute("data-video-id")) ?? "";
  }

  /** Resolves once the feed's video element plays past its start. */
  async playing(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const v = document.querySelector<HTMLVideoElement>("[data-testid=video-tile] video");
        return v !== null && !v.paused && v.currentTime > 0.1;
      },
      undefined,
      { timeout: WAIT_MS },
    );
  }

  /** A finger drag upwards over the feed: the next video. */
  async swipeUp(): Promise<void> {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error("no pager on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.6;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x, y - i * 30);
    await this.page.mouse.up();
  }

  /** Swipes until the video with this id is current. */
  async showVideo(id: string): Promise<void> {
    for (let i = 0; i < 6 && (await this.currentId()) !== id; i++) {
      const before = await this.currentId();
      await this.swipeUp();
      await this.page.waitForFunction(
        (was) => document.querySelector("[data-testid=video-tile]")?.getAttribute("data-video-id") !== was,
        before,
        { timeout: WAIT_MS },
      );
    }
  }

  async openMenu(): Promise<Locator> {
    await this.page.getByTestId("video-menu").tap();
    const menu = this.page.getByTestId("discover-dialog");
    await menu.waitFor({ timeout: WAIT_MS });
    return menu;
  }

  async openComments(): Promise<Locator> {
    await this.page.getByTestId("video-comments").tap();
    const screen = this.comments;
    await screen.waitFor({ timeout: WAIT_MS });
    await this.page.getByTestId("list-loader").waitFor({ state: "detached", timeout: WAIT_MS });
    return screen;
  }
}
