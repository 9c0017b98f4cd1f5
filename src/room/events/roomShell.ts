import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { KickoutAnimationController } from "../stage/kickOut";
import type { RoomEventContext } from "../../realtime";
import type { PkPopup, RoomDialog, RoomDialogView, RoomShellSession } from "./roomDialogs";
import { UserRelationProvider, UserRequest } from "../../profile";

export type { PkPopup, RoomDialog, RoomDialogView, RoomShellSession } from "./roomDialogs";

/**
 * What the room's event handlers need of the app shell and of screens built
 * elsewhere (the home page's flags, the page on top, the wallet, the room's
 * dialogs). The shell installs the answers; until then the room acts as if
 * no dialog can be shown and no picture-in-picture is on.
 */
export interface RoomShell {
  /** Rebuilds the home controller's listeners (no update ids). */
  refreshHome(): void;
  /** Either picture-in-picture flag of the home controller is set. */
  pictureInPicture(): boolean;
  /** The path of the page on top ("/LiveRoom", "/LiveRoomAudience", …). */
  topPage(): string;
  /** Opens the wallet page and resolves when it closes. */
  openWallet(): Promise<void>;
  /**
   * Shows a room dialog; `close` takes it away. Resolves when it is closed.
   * The default draws the dialog with the view installed for its kind, or
   * with the room's own views; a kind without a view resolves at once.
   */
  showRoomDialog(dialog: RoomDialog, close: (take: () => void) => void, session?: RoomShellSession): Promise<void>;
  /** The gift catalogue as the room's events use it. */
  readonly gifts: RoomGifts;
  /** Reloads the room's five-star state. */
  reloadFiveStar(roomId: string): void;
  /** Reloads the room's spin wheel (its owner changed it). */
  reloadSpinWheel(roomId: string): void;
  /** POST "followUnfollow"; the reply's status and message. */
  followUnfollow(request: { myId: string; userId: string; relation: string }): Promise<{ status?: number; message?: string }>;
  /** The quick profile card shows `relation` now (it rebuilds on "userRelationUpdate"). */
  quickRelation(relation: number): void;
  /** Takes room `roomId` off the home page's room lists. */
  removeRoomFromLists(roomId: number): void;
  /** Reloads the home page's room lists from their first pages. */
  reloadRoomLists(): void;
  /** Plays the kick-out animation over the room for the user kicked out. */
  kickOutAnimation(userId: string): void;
  /** Closes the page on top (the wallet opened from the room). */
  closeTopPage(): void;
  /** The gift sheet is open. */
  giftSheetOpen(): boolean;
  /** The number of rows of the room's audience list. */
  audienceCount(): number;
  /** The music player's "requested" flag. */
  musicRequested(requested: boolean): void;
  /** The in-app mini window is on (the home controller's flag). */
  miniWindow(): boolean;
  /** Shows the sender of a lucky gift what he won back. */
  luckyReward(banner: { message1: string; message2: string; message: string }): void;
  /** Takes a delivered spin of the room's wheel; false for any other gift. */
  spinGift(session: RoomShellSession, event: RoomEventContext): boolean;
  /** Opens a PK popup for this host; `close` takes it away. Resolves when it is closed. */
  pkPopup(session: RoomShellSession, popup: PkPopup, close: (take: () => void) => void): Promise<void>;
}

/** The gift catalogue's side of the room's events. */
export interface RoomGifts {
  /** The entrance of car `carId`: its file path when it is a video ("vap"), else its picture bytes as base64; none when the car or its files are missing. */
  carEntrance(carId: number): Promise<{ effect: string; vap: boolean } | undefined>;
  /** The signed-in user's new diamond balance. */
  diamondUpdate(diamonds: number): void;
  /** The signed-in user's new free-gift coins. */
  freeGiftCoinsUpdate(coins: number): void;
  /** The gift `giftId` of catalogue tab `tab`, its stored files loaded; none when the catalogue has no such gift. */
  findGift(tab: string | undefined, giftId: number): Promise<RoomGift | undefined>;
  /** A guest left his seat: he is no longer a gift receiver. */
  receiverLeft(userId: string): void;
}

/** A catalogue gift as its animation needs it: the files as base64 ("" until loaded) and the local path. */
export interface RoomGift {
  giftID: number;
  gifbytes: string;
  icon?: string;
  giftLocal: string;
  audiobytes: string;
}

const dialogViews: { [K in RoomDialog["kind"]]?: RoomDialogView<K> } = {};

/** A feature draws its own room dialogs (the five-star vote, …); the room's own kinds need no install. */
export function installRoomDialogView<K extends RoomDialog["kind"]>(kind: K, view: RoomDialogView<K>): void {
  (dialogViews as Record<string, unknown>)[kind] = view;
}

async function showWithView(dialog: RoomDialog, close: (take: () => void) => void, session?: RoomShellSession): Promise<void> {
  const installed = dialogViews[dialog.kind] as RoomDialogView | undefined;
  // The room's own dialogs load with the first one shown, not with the first screen.
  const view = installed ?? ((await import("../components/RoomEventDialogs")).roomEventDialogViews[dialog.kind] as RoomDialogView | undefined);
  if (view) await view(dialog, close, session);
}

const noShell: RoomShell = {
  refreshHome: () => {},
  pictureInPicture: () => false,
  topPage: () => appNavigator.topPage,
  openWallet: async () => {},
  showRoomDialog: showWithView,
  gifts: {
    carEntrance: async () => undefined,
    diamondUpdate: () => {},
    receiverLeft: () => {},
    freeGiftCoinsUpdate: () => {},
    findGift: async () => undefined,
  },
  miniWindow: () => false,
  luckyReward: () => {},
  reloadSpinWheel: () => {},
  spinGift: (_session, event) => event.data.fun === "spinweel",
  reloadFiveStar: () => {},
  followUnfollow: (request) => new UserRelationProvider().fetchUserrelationupdatedata(new UserRequest(request)),
  quickRelation: () => {},
  removeRoomFromLists: () => {},
  reloadRoomLists: () => {},
  kickOutAnimation: () => registry.maybeFind(KickoutAnimationController)?.kickoutAnimationInitate(),
  closeTopPage: () => {},
  giftSheetOpen: () => false,
  audienceCount: () => 0,
  musicRequested: () => {},
  pkPopup: async () => {},
};

let shell: RoomShell = noShell;

/** What a shell installs: any part of it, the gift catalogue's too. */
export type RoomShellParts = Partial<Omit<RoomShell, "gifts">> & { gifts?: Partial<RoomGifts> };

export function installRoomShell(installed: RoomShellParts | undefined): void {
  shell = { ...noShell, ...installed, gifts: { ...noShell.gifts, ...installed?.gifts } };
}

/** Adds a feature's parts to the installed shell: each feature that the room's events reach installs its own. */
export function extendRoomShell(parts: RoomShellParts): void {
  shell = { ...shell, ...parts, gifts: { ...shell.gifts, ...parts.gifts } };
}

export function roomShell(): RoomShell {
  return shell;
}
