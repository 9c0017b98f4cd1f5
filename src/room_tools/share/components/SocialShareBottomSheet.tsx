/*
 * Offers the targets a room can be shared to and carries out the chosen one. A tap on Friends
 * closes the sheet and opens the in-app list after a pause; the other tiles build the share text
 * and hand it, or the host's picture, to `SocialShare`. When such a share answers true, the
 * controller reports it under the target's name. The sheet and the friend list register their
 * controllers under the same class, so each opening replaces the one before.
 */
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { platform } from "../../../platform/platform";
import { SocialShare, type LiveRoomCommonClass } from "../../../room";
import { ShareController } from "../ShareController";
import { openShareFriendList } from "./ShareFriendList";
import { SHARE_TILES, ShareTileIcon, type ShareTile } from "./shareArt";
import "./share.css";

/** ms between the share sheet closing and the Fans and Friends sheet opening. */
const FRIENDS_DELAY_MS = 500;

/** The room's share text: its link, then the host's invitation. */
export function shareMessage(session: LiveRoomCommonClass): string {
  // A missing name becomes empty text, so the message is still built while the room details are
  // absent.
  const name = session.roomController?.details.streamDetails.body?.name ?? "";
  const verb = session.broadcastType === "private" ? "invited you to private room" : "streams live";
  // `shareUrl` wins over the link object. Only null or undefined falls through, so an empty
  // `shareUrl` is kept as it is.
  const link = session.share.shareUrl ?? session.share.shareLink?.link ?? "";
  return `${link}\n${name} ${verb} on PARLORA! Watch live streams right away, sign up to chat, support ${name} on PARLORA and make new friends.`;
}

/** The host's picture as shared: the saved file, when it was saved. */
async function sharePicture(session: LiveRoomCommonClass): Promise<{ path: string; file: Blob | undefined }> {
  const path = session.share.sharePicturePath;
  if (!path) return { path, file: undefined };
  try {
    // A file that is absent or cannot be read yields no blob instead of an error, so the share
    // still goes ahead with the path alone.
    return { path, file: (await platform().documents.read(path)) ?? undefined };
  } catch {
    return { path, file: undefined };
  }
}

/**
 * The two arguments of `shareData` for each outside target. Friends has no entry because its tap
 * never gets as far as reporting.
 */
const REPORTS: Partial<Record<ShareTile, [string, string]>> = {
  Facebook: ["facebook", "Facebook"],
  Whatsapp: ["whatsapp", "Whatsapp"],
  Twitter: ["twitter", "Twitter"],
  Instagram: ["instagram", "Instagram"],
  More: ["more", "More"],
};

/**
 * Resolves to whether the target took the share; the caller reports only on true.
 */
async function outsideShare(session: LiveRoomCommonClass, tile: ShareTile): Promise<boolean> {
  const text = shareMessage(session);
  const link = session.share.shareUrl ?? session.share.shareLink?.link ?? "";
  const rebuild = () => session.roomController?.update();
  switch (tile) {
    case "Facebook":
      return SocialShare.faceBookShare(text, link);
    case "Whatsapp":
      rebuild();
      return SocialShare.whatsAppShare(await sharePicture(session), text);
    case "Twitter":
      rebuild();
      return SocialShare.twitterShare(text, link);
    case "Instagram":
      return SocialShare.instagramShare(await sharePicture(session));
    // Reached by More: Friends is handled in `tap` before this function is called.
    default:
      return SocialShare.systemShare(text);
  }
}

export function SocialShareBottomSheet({ controller }: { controller: ShareController }) {
  const session = controller.session;
  const size = screenScale.w(52);
  const tap = (tile: ShareTile) => {
    if (tile === "Friends") {
      session.popUps.closeAllPopUp();
      // The pause lets this sheet go before the next one opens. Pop-ups are closed a second time
      // because another may have opened during those 500 ms.
      session.later(FRIENDS_DELAY_MS, () => {
        session.popUps.closeAllPopUp();
        openShareFriendList(session);
      });
      return;
    }
    // A share that answers false leaves no trace. For Facebook a true answer ends in
    // `shareData("facebook", "Facebook")`.
    void outsideShare(session, tile).then((shared) => {
      const report = REPORTS[tile];
      if (!shared || !report) return;
      session.roomController?.update();
      void controller.shareData(...report);
    });
  };
  return (
    <div className="share-sheet" data-testid="share-sheet">
      <div className="share-sheet__title" style={buildTextStyle(16, colors.white, { fontWeights: 700 })}>
        {tr("SHARE TO")}
      </div>
      <div className="share-sheet__row">
        {SHARE_TILES.map((tile) => (
          <button key={tile} type="button" className="share-sheet__tile" onClick={() => tap(tile)} data-testid={`share-tile-${tile.toLowerCase()}`}>
            <ShareTileIcon tile={tile} size={size} />
            <span style={buildTextStyle(12, colors.white)}>{tr(tile)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "Share" entry: the sheet over the room, with its own share controller while it is open. */
export function openShareSheet(session: LiveRoomCommonClass): void {
  // Forced out first, because `put` would otherwise keep the earlier controller and this sheet
  // would share for its session.
  registry.delete(ShareController, { force: true });
  const controller = registry.put(ShareController, new ShareController(session));
  openPopUpSheet(() => <SocialShareBottomSheet controller={controller} />, {
    host: session.popUps,
    look: { barrier: "share-sheet__barrier", sheet: "share-sheet__holder", testId: "share-sheet-barrier" },
    back: () => true,
    onClosed: () => {
      // The friend list may already have registered its own controller under this class; the
      // identity check keeps a late close from deleting it.
      if (registry.maybeFind(ShareController) === controller) registry.delete(ShareController);
    },
  });
}

