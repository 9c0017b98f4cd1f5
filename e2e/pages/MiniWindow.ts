import type { Locator, Page } from "playwright-core";

/** The floating mini window a room shrinks into when its phone leaves it without ending it. */
export class MiniWindow {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("mini-window");
  }

  /** A button of the window ("Show the room's buttons", "Back to the room", "Close"). */
  button(name: string): Locator {
    return this.root.getByRole("button", { name });
  }

  /** The window's frame; "data-large" is "1" once a tap has grown it. */
  get frame(): Locator {
    return this.root.getByTestId("in-side-pip");
  }

  /** The host's picture an audio room shows in it. */
  get audioPicture(): Locator {
    return this.root.locator('[data-kind="audio"] img');
  }

  /** The host's video of room `roomId` in it, drawn from the fake camera's pattern. */
  video(roomId: string): Locator {
    return this.root.locator(`[data-testid="in-side-pip-video"] [data-role="room-video"][data-stream="${roomId}"] canvas[data-source="pattern"]`);
  }

  /** The app's notice over the page it leaves behind, by its text. */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }
}
