/*
 * Shows the video feed as a pager and ties loading, playback and cleanup to the page's mount and
 * unmount. The page obtains the feed and gift controllers once per mount, then either fetches
 * videos or resumes the video it left. The pager turns pointer drags into page moves and, when a
 * move ends, writes the new video id to the feed and starts playback. Player and video data sit in
 * plain controller fields, so redraws depend on the "videoplayer" update id. The awayAtProfile
 * flag links one unmount to the next mount: it decides whether the controller is kept and whether
 * videos are fetched again.
 */
import { useEffect, useRef, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { browserGiftMedia, GetDiamondRequest, GiftListController, giftBottomSheet } from "../../gifts";
import { openFullScreenLayer } from "../../kit/components/overlays";
import { CommonFilePicker } from "../../kit/pickers/CommonFilePicker";
import { FilePickType } from "../../kit/pickers/pickTypes";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { ChatGiftOverlay, SendGiftController } from "../../messaging";
import { MyProfileController, openFullProfile } from "../../profile";
import { DiscoverController } from "../DiscoverController";
import type { DiscoverVideoResponse } from "../DiscoverVideoResponse";
import { ConfirmScreen } from "./ConfirmScreen";
import { FeedPage } from "./FeedParts";
import "./DiscoverPage.css";
import { discoverType } from "../discoverType";

const SWIPE = 60; // px of vertical drag that turns the page
/**
 * Used for both the CSS transition and the delay before the index changes, so the slide and the
 * switch keep the same length.
 */
const PAGE_MOVE_MS = 300;

/** The Discover tab: the feed as a vertical pager, one video a page, and the camera button. */
export function DiscoverPage({ pipMode }: { pipMode: boolean }) {
  // The page works with what put returns, not with the new object itself; the resume branch below
  // relies on getting back the controller kept during a profile visit.
  const [feed] = useState(() => discoverType.put(DiscoverController, new DiscoverController()));
  const [gift] = useState(() => {
    const openWallet = () => appNavigator.go(routes.wallet);
    const controller = registry.put(SendGiftController, new SendGiftController());
    controller.useScreens({ openSheet: (userId) => giftBottomSheet({ userId, openWallet }), media: browserGiftMedia, openWallet: async () => openWallet() });
    return controller;
  });
  // Without this subscription, changes to the feed's fields would not redraw the page.
  useController(DiscoverController, "videoplayer");
  // With no profile loaded the role falls back to 1 below, which hides the camera button.
  const profile = registry.maybeFind(MyProfileController);
  useEffect(() => {
    feed.addVideosListener();
    // Back from the uploader's profile: the same feed, on the same video, in a new player.
    if (feed.awayAtProfile) {
      // Cleared at once, so that the next unmount deletes the controller unless another profile
      // visit sets the flag again.
      feed.awayAtProfile = false;
      feed.playVideo();
    } else void feed.getVideos();
    // A fresh gift selection, the download consent and the balances the gift sheet shows.
    const gifts = registry.maybeFind(GiftListController);
    gifts?.resetGiftValues();
    void gifts?.giftDownloadPopup();
    void gifts?.fetchdiamond(new GetDiamondRequest(commonVariable.myId, commonVariable.myId));
    return () => {
      feed.releaseFeed();
      // The slot may hold another page's controller by now; deleting by type without this check
      // would remove that one.
      if (registry.maybeFind(SendGiftController) === gift) registry.delete(SendGiftController);
      // On a profile visit the controller stays registered, which preserves its video map and
      // current id for the return.
      if (!feed.awayAtProfile) registry.delete(DiscoverController);
    };
  }, [feed, gift]);

  const camera = async () => {
    // Pausing comes before the picker; a cancelled pick returns below without resuming playback.
    feed.videoPlayer?.pause();
    const file = await CommonFilePicker.selectFileTypeModal({ pickType: FilePickType.Video });
    if (!file) return;
    // The URL keeps the file reachable until it is revoked, so that waits for the layer to close:
    // the confirm screen uses the path until then.
    const videoPath = URL.createObjectURL(file);
    openFullScreenLayer((close) => <ConfirmScreen videoPath={videoPath} file={file} onClose={close} />, {
      back: () => true,
      onClosed: () => URL.revokeObjectURL(videoPath),
    });
  };

  const avatar = (data: DiscoverVideoResponse) => {
    if (data.uid === commonVariable.myId) return;
    if (feed.videoPlayer?.isPlaying) {
      feed.videoPlayer.pause();
      feed.videoPlayer.dispose();
      // Clearing the field keeps later renders from drawing a disposed player.
      feed.videoPlayer = undefined;
    }
    // The profile is a page of its own: the home page goes while it is open, the feed waits for the return.
    feed.awayAtProfile = true;
    // The flag has to be set before this call, because the unmount it leads to reads it in the
    // cleanup.
    openFullProfile(data.uid);
  };

  return (
    <section className="discover" data-testid="discover-page">
      {feed.videoMap.size === 0 ? (
        <div className="discover__empty" style={buildTextStyle(16, colors.white)} data-testid="discover-empty">
          {feed.isLoading ? "" : tr("No Post Found")}
        </div>
      ) : (
        <FeedPager feed={feed} onAvatar={avatar} />
      )}
      <ChatGiftOverlay controller={gift} />
      {(profile?.myRole ?? 1) !== 1 && !pipMode && (
        <button type="button" className="discover__camera" aria-label="camera" data-testid="discover-camera" onClick={() => void camera()}>
          <img src="/assets/images/home/camera_add.png" alt="" />
        </button>
      )}
    </section>
  );
}

/** The vertical pager: a drag up or down turns the page; past the ends it wraps when there are two videos or more. */
function FeedPager({ feed, onAvatar }: { feed: DiscoverController; onAvatar: (data: DiscoverVideoResponse) => void }) {
  // An id that is not in the map gives -1, which Math.max turns into the first page.
  const [index, setIndex] = useState(() => Math.max(0, [...feed.videoMap.keys()].indexOf(feed.currentVideoId)));
  const [offset, setOffset] = useState(0); // px
  const [moving, setMoving] = useState(false);
  // Undefined means no drag is in progress.
  const start = useRef<number | undefined>(undefined);
  // A drag is no tap: the click that ends it does not play or pause.
  const dragged = useRef(false);
  const height = useRef(0);
  const count = feed.videoMap.size;

  // With three videos, going on from index 2 gives (3 + 3) % 3 = 0, and going back from 0 gives
  // (-1 + 3) % 3 = 2. Adding count first avoids a negative remainder. A single video has nowhere
  // to go, so the page returns to offset 0.
  const turn = (direction: 1 | -1) => {
    let next = index + direction;
    if (count >= 2) next = (next + count) % count;
    else if (next < 0 || next >= count) {
      setOffset(0);
      return;
    }
    // While this is true the slide is animated, and further drags are ignored.
    setMoving(true);
    setOffset(-direction * height.current);
    feed.pager.afterMove(PAGE_MOVE_MS, () => {
      setMoving(false);
      setOffset(0);
      setIndex(next);
      // The map may have changed during the slide, so its live size is checked instead of the
      // count captured when the move began.
      if (next < feed.videoMap.size) {
        feed.currentVideoId = [...feed.videoMap.keys()][next];
        feed.playVideo();
      }
    });
  };
  // The feed's pager gets one callback per mount, while the ref points at the newest turn;
  // attaching turn directly would freeze the index and count of the first render.
  const turnRef = useRef(turn);
  turnRef.current = turn;
  useEffect(() => {
    feed.pager.attach(() => turnRef.current(1));
    return () => feed.pager.attach(undefined);
  }, [feed]);

  return (
    <div
      className="discover__pages"
      data-testid="discover-pager"
      data-index={index}
      data-count={count}
      ref={(el) => {
        // An inline ref runs again on each render, so the height follows layout changes seen by
        // then.
        if (el) height.current = el.clientHeight;
      }}
      onPointerDown={(e) => {
        start.current = e.clientY;
        dragged.current = false;
      }}
      onClickCapture={(e) => {
        // The capture phase comes before the tile's own click handler, so stopping here prevents
        // the play toggle.
        if (dragged.current) e.stopPropagation();
      }}
      onPointerMove={(e) => {
        // A move with no button or touch down has buttons 0 and is ignored, even if a start
        // position was left over.
        if (start.current !== undefined && !moving && e.buttons) setOffset(e.clientY - start.current);
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from === undefined || moving) return;
        const dy = e.clientY - from;
        // A 10 px movement is still a tap. At 45 px it is a drag that snaps back, and at 60 px the
        // page turns; a negative dy, an upward drag, goes to the next video.
        dragged.current = Math.abs(dy) > 10;
        if (Math.abs(dy) < SWIPE) setOffset(0);
        else turn(dy < 0 ? 1 : -1);
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setOffset(0);
      }}
    >
      <div
        className="discover__page"
        style={{ transform: `translateY(${offset}px)`, transition: moving || offset === 0 ? `transform ${PAGE_MOVE_MS}ms linear` : "none" }}
      >
        <FeedPage feed={feed} onAvatar={onAvatar} />
      </div>
    </div>
  );
}
