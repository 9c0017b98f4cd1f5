import type { FrameLocator, Locator, Page } from "playwright-core";

/** The kit's test pages: their own buttons and the marks they set, and the in-app web page they open. */
export class KitFixturePages {
  constructor(readonly page: Page) {}

  /** A button of the test page or of the kit part on it, by its text. */
  button(name: string): Locator {
    return this.page.getByRole("button", { name });
  }

  /** What the camera page took ("image/jpeg 512x512"). */
  get result(): Locator {
    return this.page.getByTestId("result");
  }

  /** The pickers page's picture and attachment. */
  get picture(): Locator {
    return this.page.getByTestId("picture");
  }

  get attachment(): Locator {
    return this.page.getByTestId("attachment");
  }

  /** The in-app web page, its loader and the frame it shows. */
  get webPage(): Locator {
    return this.page.getByTestId("common-web-page");
  }

  get loader(): Locator {
    return this.page.getByTestId("list-loader");
  }

  get frame(): FrameLocator {
    return this.page.frameLocator("iframe");
  }

  /** The in-app page's "Visitors" heading, the first thing it shows. */
  get webVisitors(): Locator {
    return this.frame.getByRole("heading", { name: "Visitors" });
  }

  /** The dialog the dialogs page opens. */
  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  /** A text inside the open dialog. */
  dialogText(text: string): Locator {
    return this.dialog.getByText(text);
  }

  /** The page's body: "data-closed" says whether the dialog reported its close ("1") or not ("0"). */
  get body(): Locator {
    return this.page.locator("body");
  }

  /** The network page's own reading of the link ("online", "offline"). */
  get online(): Locator {
    return this.page.getByTestId("online");
  }

  /** The mark the web page's test page shows once the page has closed. */
  get closed(): Locator {
    return this.page.getByText("closed");
  }
}

/** The cache test page: the picture it loads through the file cache and the cache's own readings. */
export class CacheFixturePage {
  constructor(readonly page: Page) {}

  /** The picture, shown from a blob: address once the cache has it. */
  get picture(): Locator {
    return this.page.locator('img[alt="probe"]');
  }

  /** Where the cache keeps its files ("persistent", "memory"). */
  get storage(): Locator {
    return this.page.getByTestId("storage");
  }

  /** The cache's size in bytes, as "Measure" last read it. */
  get size(): Locator {
    return this.page.getByTestId("size");
  }

  get measure(): Locator {
    return this.page.getByRole("button", { name: "Measure" });
  }

  get clear(): Locator {
    return this.page.getByRole("button", { name: "Clear cache" });
  }
}
