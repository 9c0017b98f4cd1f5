/*
 * Draws the menu for one video and carries out the chosen entry on the controller that fits where
 * the menu was opened. `openDiscoverDialog` puts it in an overlay and supplies `close`. With
 * `isProfileVideo` set, deleting and blocking go to the profile list with the video's id;
 * otherwise they go to the feed controller, which is called without one. Reporting goes through
 * the profile hooks instead.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { openDialog } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { MyProfileController, profileHooks } from "../../profile";
import { DiscoverController } from "../DiscoverController";
import type { DiscoverVideoResponse } from "../DiscoverVideoResponse";
import { ProfileVideoController } from "../ProfileVideoController";
import "./DiscoverPage.css";
import { discoverType } from "../discoverType";

/**
 * The video menu: "Delete" for the uploader and super admins, "Block" and
 * "Report" for everyone else, then "Cancel". Each entry closes the menu
 * before it acts.
 */
export function DiscoverDialog({ data, isProfileVideo, close }: { data: DiscoverVideoResponse; isProfileVideo: boolean; close: () => void }) {
  const mine = data.uid === commonVariable.myId;
  // Without a registered profile controller, or before it has a body, this is false, so "Delete"
  // is then offered for the viewer's own videos only.
  const superAdmin = registry.maybeFind(MyProfileController)?.body?.superAdmin === 1;
  const dark = commonVariable.darkTheme;
  const text = buildTextStyle(16, dark ? colors.white : 0xff070707, { fontWeights: 600 });
  // Wraps an entry's action as a click handler. The controllers are looked up at the tap, after
  // closing, and made if they are not registered.
  const act = (run: (feed: DiscoverController, list: ProfileVideoController) => Promise<void>) => () => {
    close();
    const feed = discoverType.findOrPut(DiscoverController, () => new DiscoverController());
    // Outside a profile there is no list, whatever the type says, so an action must test
    // `isProfileVideo` before touching `list`.
    const list = isProfileVideo
      ? registry.findOrPut(ProfileVideoController, () => new ProfileVideoController())
      : (undefined as unknown as ProfileVideoController);
    return run(feed, list);
  };
  // The viewer's own video shows Delete and Cancel; another's shows Block, Report and Cancel, with
  // Delete on top for a super admin. The divider before Block is drawn only when Delete stands
  // above it.
  return (
    <div className="discover-dialog" style={{ background: dark ? "#070707" : "#ffffff" }} data-testid="discover-dialog">
      {(mine || superAdmin) && (
        <button
          type="button"
          style={{ ...text, color: "#f44336" }}
          onClick={() => void act((feed, list) => (isProfileVideo ? list.deleteVideo(data.id) : feed.deleteVideo()))()}
        >
          {tr("Delete")}
        </button>
      )}
      {!mine && superAdmin && <hr />}
      {!mine && (
        <button type="button" style={text} onClick={() => void act((feed, list) => (isProfileVideo ? list.blockVideo(data.id) : feed.blockVideo()))()}>
          {tr("Block")}
        </button>
      )}
      {!mine && (
        <>
          <hr />
          <button
            type="button"
            style={text}
            onClick={() => {
              close();
              // the uploader only: a video is reported outside any room
              profileHooks().openReport(data.uid);
            }}
          >
            {tr("Report")}
          </button>
        </>
      )}
      <hr />
      <button type="button" style={text} onClick={close}>
        {tr("Cancel")}
      </button>
    </div>
  );
}

/**
 * `isProfileVideo` must match the place the video is shown in, as it decides which controller the
 * entries act on.
 */
export function openDiscoverDialog(data: DiscoverVideoResponse, isProfileVideo: boolean): void {
  openDialog((close) => <DiscoverDialog data={data} isProfileVideo={isProfileVideo} close={close} />, {
    barrierDismissible: true,
    back: () => true,
    look: { barrier: "home-dialog__barrier", box: "discover-dialog__box", testId: "dialog-barrier" },
  });
}
