/*
 * Draws one feed video with its player, uploader details and action buttons. FeedPage picks the
 * feed's current entry and passes it down with the feed, and the parts read player state straight
 * from that controller. A tap or button changes the controller first and then calls
 * update(["videoplayer"]) where the player changed, which redraws the subscribed page. The gift
 * controllers and the user's profile are looked up in the registry and may be absent, in which
 * case the steps that need them are skipped.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts";
import { assetUrl } from "../../kit/components/assetUrl";
import { SendGiftController } from "../../messaging";
import { MyProfileController } from "../../profile";
import { screenScale } from "../../core/screen";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { openFullScreenLayer } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { DiscoverController } from "../DiscoverController";
import type { DiscoverVideoResponse } from "../DiscoverVideoResponse";
import { CommentScreen } from "./CommentScreen";
import { openDiscoverDialog } from "./DiscoverDialog";
import { CommentIcon, HeartIcon, MoreVerticalIcon, MusicNoteIcon, PlayIcon } from "./discoverIcons";
import { VideoSurface } from "./VideoSurface";

/** The feed's video: the player when it is this video's and ready, else its thumbnail; a tap plays or pauses. */
export function VideoPlayerTile({ data, feed }: { data: DiscoverVideoResponse; feed: DiscoverController }) {
  const player = feed.videoPlayer;
  // The feed has one player, so its surface may be drawn only in the tile of the video it is
  // playing.
  const current = data.id === feed.currentVideoId;
  const toggle = () => {
    // Before a player exists a tap does nothing.
    if (!player) return;
    if (player.isPlaying) player.pause();
    else void player.play();
    // isPlaying belongs to the player, not to React state, so the play icon would stay stale
    // without this update.
    feed.update(["videoplayer"]);
  };
  // The thumbnail stands in while the feed loads or the player is still initialising; it comes
  // after the surface in the markup. The loader shows only on the current video.
  return (
    <div className="video-tile" onClick={toggle} data-testid="video-tile" data-video-id={data.id}>
      {player && player.isInitialized && current && <VideoSurface player={player} fit="cover" />}
      {player && !player.isPlaying && (
        <div className="video-tile__center" data-testid="video-paused">
          <PlayIcon size={screenScale.w(64)} />
        </div>
      )}
      {(feed.isLoading || (player !== undefined && !player.isInitialized) || !current) && <img className="video-tile__thumb" src={data.thumbnail} alt="" />}
      {feed.isLoading && current && (
        <div className="video-tile__center">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}

export function VideoDetails({ data }: { data: DiscoverVideoResponse }) {
  // Leaving out the weight passes undefined on to the text helper, as the lines other than the
  // user name do.
  const style = (size: number, weight?: number) => ({ ...buildTextStyle(size, colors.white, { fontWeights: weight }) });
  return (
    <div className="video-details" data-testid="video-details">
      <div className="video-details__line" style={style(15, 700)}>{data.username}</div>
      <div className="video-details__line" style={style(12)}>{data.uid}</div>
      <div style={style(14)}>{data.caption}</div>
      <div className="video-details__song" style={style(12)}>
        <MusicNoteIcon size={screenScale.w(14)} />
        <span>{data.songName}</span>
      </div>
    </div>
  );
}

/** Opens a video's comments; the feed's video stays paused after. */
export function openComments(videoId: string): void {
  // No player is touched here: the feed's comment button pauses before calling, while the profile
  // list calls this directly.
  openFullScreenLayer((close) => <CommentScreen videoId={videoId} onBack={close} />, { back: () => true });
}

export function VideoItems({ data, feed }: { data: DiscoverVideoResponse; feed: DiscoverController }) {
  // An unset id becomes an empty string, so the lookup in likes still gets a string.
  const me = commonVariable.myId ?? "";
  // The heart and the number both come from the likes list, so they change together: with likes P1
  // and P2 and the user P1, the heart is filled and the count is 2.
  const liked = data.likes.includes(me);
  const count = { ...buildTextStyle(13, colors.white, { fontWeights: 600 }) };
  const icon = screenScale.w(34);
  // likeVideo takes no id here, since the feed acts on its own current video. The gift button
  // requires a loaded profile whose gift is exactly 1. Its controller is looked up at click time,
  // so a click without one does nothing.
  return (
    <div className="video-items" onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label="like" data-testid="video-like" data-liked={liked ? "1" : "0"} onClick={() => void feed.likeVideo()}>
        <HeartIcon size={icon} filled={liked} color={liked ? "#f44336" : "#ffffff"} />
        <span style={count} data-testid="video-like-count">{data.likes.length}</span>
      </button>
      <button
        type="button"
        aria-label="comments"
        data-testid="video-comments"
        onClick={() => {
          // The pause has to precede the update, so that the redraw already sees a player that is
          // not playing.
          feed.videoPlayer?.pause();
          // The paused video shows its play button under the comments.
          feed.update(["videoplayer"]);
          openComments(data.id);
        }}
      >
        <CommentIcon size={icon} />
        <span style={count} data-testid="video-comment-count">{data.commentCount}</span>
      </button>
      <button type="button" aria-label="menu" data-testid="video-menu" onClick={() => openDiscoverDialog(data, false)}>
        <MoreVerticalIcon size={icon} />
      </button>
      {registry.maybeFind(MyProfileController)?.body?.gift === 1 && (
        <button
          type="button"
          className="video-items__gift"
          aria-label={tr("Gift")}
          data-testid="video-gift"
          onClick={() => void registry.maybeFind(SendGiftController)?.sendGift(data.uid)}
        >
          <img src={assetUrl("assets/images/live_room/gift.png")} alt="" />
        </button>
      )}
    </div>
  );
}

/** One page of the feed: the current video with its uploader and actions. */
export function FeedPage({ feed, onAvatar }: { feed: DiscoverController; onAvatar: (data: DiscoverVideoResponse) => void }) {
  const data = feed.current;
  // An empty feed has no current entry, and then neither the tile nor the gift recipient is set.
  if (!data) return null;
  // The uploader of the video on screen is whom the gift sheet sends to.
  registry.maybeFind(GiftListController)?.giftSelctId(data.uid);
  // All parts get the same entry from this render, so the details and buttons match the video
  // shown.
  return (
    <>
      <VideoPlayerTile data={data} feed={feed} />
      <div className="video-uploader" onClick={(e) => e.stopPropagation()}>
        <div data-testid="video-avatar">
          <FrameEffectData profilePic={data.profilePhoto} avatarSize={44} frameEffect="" frameSize={44} seed={data.uid} onTap={() => onAvatar(data)} />
        </div>
        <VideoDetails data={data} />
      </div>
      <VideoItems data={data} feed={feed} />
    </>
  );
}
