import type { Locator, Page } from "playwright-core";
import { ROOM_WAIT_MS } from "./roomJourney";

/**
 * A phone's live room: the viewer's pager or the host's page, the stage inside them, the seats,
 * and the screens a room ends on (the host's summary, the viewer's "Host is Offline").
 */
export class RoomPage {
  constructor(readonly page: Page) {}

  /** The viewer's pager; "data-room-id" names the room it shows. */
  get viewer(): Locator {
    return this.page.getByTestId("viewer-page");
  }

  /** The host's own room page. */
  get host(): Locator {
    return this.page.getByTestId("host-page");
  }

  /** The stage of whichever room is open; "data-kind" says audio or video. */
  get scaffold(): Locator {
    return this.page.getByTestId("room-scaffold");
  }

  /** The stage of the host's own room page. */
  get hostScaffold(): Locator {
    return this.host.getByTestId("room-scaffold");
  }

  /** The room inside the viewer's pager, once the stream details are in. */
  get viewerRoom(): Locator {
    return this.page.getByTestId("viewer-room");
  }

  /** The room's header: its name, the host's picture, the counters. */
  get header(): Locator {
    return this.page.getByTestId("room-header");
  }

  /** The header's row of viewer pictures, with crown places for the top gifters still to come. */
  get viewerRow(): Locator {
    return this.page.getByTestId("viewer-row");
  }

  /** The crown places of the viewer row that no viewer's picture has taken yet. */
  get viewerRowCrowns(): Locator {
    return this.viewerRow.getByTestId("crown-place");
  }

  /** `userId`'s picture in the viewer row. */
  viewerRowAvatar(userId: string): Locator {
    return this.viewerRow.locator(`[data-testid="audience-avatar"][data-user-id="${userId}"]`);
  }

  /** `userId`'s picture wherever the room shows its audience. */
  audienceAvatar(userId: string): Locator {
    return this.page.locator(`[data-testid="audience-avatar"][data-user-id="${userId}"]`);
  }

  /** The lane banners of sticker gift `giftId`. */
  stickerBanner(giftId: string): Locator {
    return this.page.locator(`[data-testid="sticker-banner"][data-gift="${giftId}"]`);
  }

  /** The lane banner of sticker gift `giftId` while it is fully shown. */
  stickerBannerShown(giftId: string): Locator {
    return this.page.locator(`[data-testid="sticker-banner"][data-gift="${giftId}"][style*="opacity: 1"]`);
  }

  /** `userId`'s picture inside the room of the viewer's pager. */
  viewerRoomAvatar(userId: string): Locator {
    return this.viewerRoom.locator(`[data-testid="audience-avatar"][data-user-id="${userId}"]`);
  }

  /** The header's viewer count. */
  get audienceCount(): Locator {
    return this.page.getByTestId("audience-count");
  }

  /** The swipe hint a viewer's first room shows, which a short drag takes away, and its hand. */
  get swipeHint(): Locator {
    return this.page.getByTestId("swipe-hint");
  }

  get swipeHintPicture(): Locator {
    return this.page.locator('[data-testid="swipe-hint"] img').first();
  }

  /** The one-step gift tutorial that follows the swipe hint, which a touch passes. */
  get giftTutorial(): Locator {
    return this.page.getByTestId("gift-tutorial");
  }

  /** The room's loading layer, a picture of the app's own. */
  get loadingLayer(): Locator {
    return this.page.locator(".room-page__loading").first();
  }

  /** The header's card: the host's picture, the room's name and the follow button. */
  get headerCard(): Locator {
    return this.page.getByTestId("room-card");
  }

  /** The host's picture on the header card, whose tap opens his quick profile. */
  get hostPicture(): Locator {
    return this.page.getByTestId("room-card-pic");
  }

  /** The room's name on its header card. */
  get roomName(): Locator {
    return this.page.getByTestId("room-card-name");
  }

  /** The floating mini window a room shrinks into when its phone leaves it without ending it. */
  get miniWindow(): Locator {
    return this.page.getByTestId("mini-window");
  }

  /** The footer's gift button. */
  get footerGift(): Locator {
    return this.page.getByTestId("footer-touch").getByRole("button", { name: "gift", exact: true });
  }

  /** A footer button by its "data-button" ("gift", "music"…). */
  footerButton(name: string): Locator {
    return this.page.getByTestId("footer-touch").locator(`[data-button="${name}"]`);
  }

  /** The header's viewer count as it shows. */
  get audienceCountShown(): Locator {
    return this.page.getByTestId("audience-count-shown");
  }

  /** The Back of "Host is Offline". */
  get offlineBack(): Locator {
    return this.offline.getByRole("button", { name: "Back" });
  }

  /** A notice over the room, by its whole text. */
  notice(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The notice of a viewer the host has kicked out, as it happens and when he tries the room again. */
  get kickedOut(): Locator {
    return this.notice("Host KickOut You");
  }

  get kickedOutBefore(): Locator {
    return this.notice("You have been kicked out of the room by Host");
  }

  /** The room menu the footer's menu button opens. */
  get menu(): Locator {
    return this.page.getByTestId("room-menu");
  }

  /** The "Option" sheet a cell of a group room opens, and its entries. */
  get groupOptions(): Locator {
    return this.page.getByTestId("group-seat-options");
  }

  get groupOptionEntries(): Locator {
    return this.groupOptions.getByRole("menuitem");
  }

  /** An entry of the menu a seat or a group opens ("Invite", "Info", "Exit"…). */
  menuItem(name: string): Locator {
    return this.page.getByRole("menuitem", { name });
  }

  /** The host's audience sheet; "data-mode" says what a row's button does. */
  get audienceSheet(): Locator {
    return this.page.getByTestId("audience-sheet");
  }

  /** The invite button on `userId`'s row of the audience sheet. */
  audienceInvite(userId: string): Locator {
    return this.audienceSheet.locator(`[data-testid="audience-row"][data-user-id="${userId}"]`).getByTestId("audience-invite");
  }

  /** The invited viewer's Accept on the seat invitation. */
  get seatInvitationAccept(): Locator {
    return this.page.getByTestId("seat-invitation-accept");
  }

  /** The host's tile on the stage, whose tap opens the gift sheet with the host chosen. */
  get hostTile(): Locator {
    return this.page.getByTestId("host-tile-touch").first();
  }

  /** The stage's host tile (not its touch area). */
  get hostTileBox(): Locator {
    return this.page.getByTestId("host-tile");
  }

  /** The host tile of the viewer's pager. */
  get viewerHostTile(): Locator {
    return this.viewer.getByTestId("host-tile");
  }

  /** The mark on the host tile while his microphone is off. */
  get hostMicOff(): Locator {
    return this.hostTileBox.getByTestId("mic-off-mark");
  }

  /** The room as the browser's own picture-in-picture window draws it (on that window's page). */
  get systemPip(): Locator {
    return this.page.getByTestId("system-pip");
  }

  /** The host's picture of an audio room in the browser's picture-in-picture window. */
  get systemPipAudioPicture(): Locator {
    return this.systemPip.locator('[data-kind="audio"] img');
  }

  /** A frame whose picture has loaded on the host tile. */
  get hostTileFrame(): Locator {
    return this.hostTileBox.locator('[data-testid="frame-effect"][data-framed="1"] .frame-effect__frame[data-status="ready"]');
  }

  /** The stage's power button, which asks the host whether to stop his stream. */
  get power(): Locator {
    return this.page.getByTestId("power-button");
  }

  /** The power button of the host's own room page. */
  get hostPower(): Locator {
    return this.host.getByTestId("power-button");
  }

  get stopQuestion(): Locator {
    return this.page.getByText("Do You Want to Stop Your Stream ?");
  }

  get stopYes(): Locator {
    return this.page.getByRole("button", { name: "Yes", exact: true });
  }

  /** The host's summary once his broadcast has ended. */
  get broadEnd(): Locator {
    return this.page.getByTestId("broad-end");
  }

  /** The viewer's page of a room whose host is gone. */
  get offline(): Locator {
    return this.page.getByTestId("offline-page");
  }

  /** The cards of other rooms "Host is Offline" suggests. */
  get offlineSuggestions(): Locator {
    return this.page.getByTestId("offline-suggestions").getByTestId("room-card");
  }

  /** The Close of "Host is Offline", which leaves the room for home. */
  get offlineClose(): Locator {
    return this.offline.getByRole("button", { name: "Close" });
  }

  /** The touch area of seat `n` on the stage. */
  seat(n: number): Locator {
    return this.page.getByTestId(`seat-touch-${n}`).first();
  }

  /** Seat `n`'s tile once it is "occupied", "locked" (or "free"). */
  seatIn(n: number, state: string): Locator {
    return this.page.locator(`[data-testid="seat-${n}"][data-seat="${state}"]`);
  }

  /** The guest seats' tiles (not their touch twins) with a user on them. */
  get occupiedSeats(): Locator {
    return this.page.locator('[data-testid^="seat-"]:not([data-testid^="seat-touch-"])[data-seat="occupied"]');
  }

  /** The raw touch area of seat `n` (every one of them, for its box). */
  seatTouch(n: number): Locator {
    return this.page.getByTestId(`seat-touch-${n}`);
  }

  /** The tile that rides under the host's finger while he drags a seat, and the seat whose place stays behind. */
  get seatDragRide(): Locator {
    return this.page.getByTestId("seat-drag-ride");
  }

  get dragging(): Locator {
    return this.page.locator('[data-dragging="1"]');
  }

  /** The footer's microphone of a seated member. */
  get footerMic(): Locator {
    return this.page.locator('[data-testid="footer"] [data-button="mic"]');
  }

  /** The host's list of seat requests, and `userId`'s Accept on it. */
  requestAccept(userId: string): Locator {
    return this.page.getByTestId("invitation-requests").locator(`[data-testid="invite-request"][data-user-id="${userId}"]`).getByTestId("invite-accept");
  }

  get joinSeatDialog(): Locator {
    return this.page.getByTestId("join-seat-dialog");
  }

  get joinSeatConfirm(): Locator {
    return this.joinSeatDialog.getByRole("button", { name: "Confirm" });
  }

  /** Waits for the stop question (the power button's, or the back arrow's) and answers Yes. */
  async confirmStop(timeout = ROOM_WAIT_MS): Promise<void> {
    await this.stopQuestion.waitFor({ timeout });
    await this.stopYes.tap();
  }

  /** The host taps his stage's power button and answers Yes to the stop question. */
  async stopStream(timeout = ROOM_WAIT_MS): Promise<void> {
    await this.hostPower.tap();
    await this.confirmStop(timeout);
  }

  /** Taps free seat `n` and confirms the join dialog. */
  async takeSeat(n: number, timeout = ROOM_WAIT_MS): Promise<void> {
    await this.seat(n).tap({ timeout });
    await this.joinSeatConfirm.tap({ timeout });
  }
}
