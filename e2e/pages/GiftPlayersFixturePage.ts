import type { Locator, Page } from "playwright-core";

/** The gift players' test page: the full-screen VAP and SVGA layers over the room and the flights of sticker gifts. */
export class GiftPlayersFixturePage {
  constructor(readonly page: Page) {}

  /** The full-screen VAP player. */
  get vap(): Locator {
    return this.page.getByTestId("vap-view");
  }

  /** The VAP movie's video, the source its frames are drawn from. */
  get vapVideo(): Locator {
    return this.vap.locator("video");
  }

  /** The canvas the VAP player draws the movie on through its alpha. */
  get vapCanvas(): Locator {
    return this.vap.locator("canvas");
  }

  /** The full-screen SVGA player. */
  get svga(): Locator {
    return this.page.getByTestId("gift-svga");
  }
}
