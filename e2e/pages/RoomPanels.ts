import type { Locator, Page } from "playwright-core";
import { ROOM_WAIT_MS } from "./roomJourney";

/** The room menu's panels on one phone: music and its Play List, the admin sheet, sharing and beauty. */
export class RoomPanels {
  constructor(readonly page: Page) {}

  /** The footer's menu button. */
  get footerMenu(): Locator {
    return this.page.locator('[data-testid="footer-menu"][role="button"]');
  }

  /** A tile of the room menu ("music", "admin", "share", "makeup", "friends-pk"…). */
  entry(name: string): Locator {
    return this.page.getByTestId(`menu-${name}`);
  }

  /** Opens the room menu from the footer and taps its tile `name`. */
  async open(name: string): Promise<void> {
    await this.footerMenu.tap({ timeout: ROOM_WAIT_MS });
    await this.entry(name).tap({ timeout: ROOM_WAIT_MS });
  }

  /** The sheet of emojis the menu's Smiles opens for a seated member, and its emoji buttons. */
  get emojiSheet(): Locator {
    return this.page.getByTestId("emoji-sheet");
  }

  get emojis(): Locator {
    return this.emojiSheet.locator("button");
  }

  get playlist(): Locator {
    return this.page.getByTestId("room-playlist");
  }

  song(n: number): Locator {
    return this.page.getByTestId(`music-song-${n}`);
  }

  /** The footer's music button, there while a song plays. */
  get footerMusic(): Locator {
    return this.page.locator('[data-testid="footer-touch"] [data-button="music"]');
  }

  get musicStop(): Locator {
    return this.page.getByTestId("music-stop");
  }

  /** The host's Accept on a guest's request to play music. */
  get musicRequestAccept(): Locator {
    return this.page.getByTestId("music-request-accept");
  }

  /** The host's tile while its sound is heard. */
  get hostSpeaking(): Locator {
    return this.page.locator('[data-testid="host-tile"] [data-speaking="1"]');
  }

  /** Seat `n` while its sound is heard. */
  seatSpeaking(n: number): Locator {
    return this.page.locator(`[data-testid="seat-${n}"] [data-speaking="1"]`);
  }

  /** Seat `n` once it shows `name`. */
  seatWith(n: number, name: string): Locator {
    return this.page.locator(`[data-testid="seat-${n}"]`).getByText(name);
  }

  /** The room's admin sheet. */
  get adminSheet(): Locator {
    return this.page.getByTestId("admin-sheet");
  }

  /** The dimmed part around the admin sheet, whose tap closes it. */
  get adminBarrier(): Locator {
    return this.page.locator(".admin-sheet__barrier");
  }

  /** Tab `n` of the admin sheet. */
  adminTab(n: number): Locator {
    return this.adminSheet.getByRole("tab").nth(n);
  }

  /** The host's button that opens the friend picker of a new admin. */
  get adminAdd(): Locator {
    return this.page.getByTestId("admin-add");
  }

  /** The friend picker of a new admin. */
  get adminFriends(): Locator {
    return this.page.getByTestId("admin-friends");
  }

  /** The menu button of friend `userId` in the picker. */
  adminFriendMenu(userId: string): Locator {
    return this.adminFriends.locator(`[data-testid="admin-friend"][data-user-id="${userId}"]`).getByTestId("admin-friend-menu");
  }

  /** The dialog of the roles a friend may be given, and its entries. */
  get adminRoles(): Locator {
    return this.page.getByTestId("admin-roles");
  }

  get adminRoleEntries(): Locator {
    return this.adminRoles.getByTestId("admin-role");
  }

  /** The admin sheet's row of `slot` ("Admin1", "music"…). */
  adminRow(slot: string): Locator {
    return this.adminSheet.locator(`[data-testid="admin-row"][data-slot="${slot}"]`);
  }

  /** The drop buttons of the admin sheet. */
  get adminDrops(): Locator {
    return this.adminSheet.getByTestId("admin-drop");
  }

  /** The drop button of the admin sheet's row for `slot` ("music"…). */
  adminDrop(slot: string): Locator {
    return this.page.locator(`[data-testid="admin-row"][data-slot="${slot}"] [data-testid="admin-drop"]`);
  }

  /** A way to share the room ("friends"…). */
  shareTile(name: string): Locator {
    return this.page.getByTestId(`share-tile-${name}`);
  }

  /** The friends list a share goes to. */
  get shareFriends(): Locator {
    return this.page.getByTestId("share-friends");
  }

  shareTick(userId: string): Locator {
    return this.page.getByTestId(`share-tick-${userId}`);
  }

  get shareSend(): Locator {
    return this.page.getByTestId("share-send");
  }

  /** A tab of the beauty sheet ("beauty"…). */
  beautyTab(name: string): Locator {
    return this.page.getByTestId(`beauty-tab-${name}`);
  }

  beautyRow(n: number): Locator {
    return this.page.getByTestId(`beauty-row-${n}`);
  }

  beautySlider(n: number): Locator {
    return this.page.getByTestId(`beauty-slider-${n}`);
  }

  get beautyReset(): Locator {
    return this.page.getByTestId("beauty-reset");
  }

  /** A notice of the room, by its text. */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }
}
