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

  /** The mark the web page's test page shows once the page has closed. */
  get closed(): Locator {
    return this.page.getByText("closed");
  }
}
