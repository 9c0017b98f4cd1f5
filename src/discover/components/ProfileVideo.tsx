/*
 * Lists one user's videos and plays them through a single shared player, shown in the tile of the
 * current video. The outer component registers the controller, gives it the user id, loads the
 * videos, and releases the player on cleanup. Items and tiles keep no state of their own: they
 * read the player and current id from the controller. A tap changes those there and then calls
 * update(["videoplayer"]), which redraws the whole list through the subscription.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { MyProfileController } from "../../profile";
import type { DiscoverVideoResponse } from "../DiscoverVideoResponse";
import { ProfileVideoController } from "../ProfileVideoController";
import { openDiscoverDialog } from "./DiscoverDialog";
import { HeartIcon, MoreHorizontalIcon, PlayIcon } from "./discoverIcons";
import { openComments } from "./FeedParts";
import { VideoSurface } from "./VideoSurface";
import "./ProfileVideo.css";

/** One user's videos as a list; each item plays on its own tile and its controls act on its own video. */
export function ProfileVideo({ userId }: { userId: string }) {
  const [list] = useState(() => registry.put(ProfileVideoController, new ProfileVideoController()));
  // Tiles have no subscription of their own; this one redraws them all, so the old tile drops the
  // player in the same pass as the new one takes it.
  useController(ProfileVideoController, "videoplayer");
  useEffect(() => {
    // getVideos takes no argument, so the user id must be on the controller before the call.
    list.userId = String(userId);
    void list.getVideos();
    return () => {
      // Playback is released before the controller leaves the registry, so leaving the list does
      // not depend on a later lookup to stop it.
      list.releasePlayer();
      registry.delete(ProfileVideoController);
    };
  }, [list, userId]);
  const ink = commonVariable.darkTheme ? colors.white : 0xff070707;
  // An empty map can mean loading or no videos at all. The text stays blank while isLoading is
  // true, so the "No Post Found" message waits for the load to end.
  if (list.videoMap.size === 0) {
    return (
      <div className="profile-video__empty" style={buildTextStyle(16, ink)} data-testid="profile-video-empty">
        {list.isLoading ? "" : tr("No Post Found")}
      </div>
    );
  }
  // Items follow the map's insertion order, and the video id as key keeps each item matched to its
  // video when the list changes.
  return (
    <ul className="profile-video" data-testid="profile-video">
      {[...list.videoMap.values()].map((v) => (
        <ProfileVideoItem key={v.id} data={v} list={list} ink={ink} />
      ))}
    </ul>
  );
}

function ProfileVideoItem({ data, list, ink }: { data: DiscoverVideoResponse; list: ProfileVideoController; ink: number }) {
  const me = commonVariable.myId ?? "";
  const liked = data.likes.includes(me);
  // This is the signed-in user's picture, used in the bottom row that invites a comment; the
  // header shows the uploader's. It is undefined until a profile is loaded.
  const myPic = registry.maybeFind(MyProfileController)?.body?.profilePic;
  const icon = screenScale.w(26);
  // Icons take CSS colour strings while the text helper takes numbers, so the dark and light
  // shades appear here a second time, matching ink.
  const iconColor = commonVariable.darkTheme ? "#ffffff" : "#070707";
  // Several videos are on screen at once, so likes and comments pass this item's id. An empty
  // caption and a comment count of 0 leave out their rows; a count of 3 gives "View all 3
  // comments", with the words translated.
  return (
    <li className="profile-video__item" data-testid="profile-video-item" data-video-id={data.id}>
      <div className="profile-video__header">
        <div className="profile-video__avatar">
          <FrameEffectData profilePic={data.profilePhoto} avatarSize={36} frameEffect="" frameSize={36} seed={data.uid} />
        </div>
        <div className="profile-video__names">
          <div style={buildTextStyle(14, ink, { fontWeights: 700 })}>{data.username}</div>
          <div style={buildTextStyle(12, colors.grey)}>{data.uid}</div>
        </div>
        <button type="button" className="profile-video__icon" aria-label="menu" data-testid="profile-video-menu" onClick={() => openDiscoverDialog(data, true)}>
          <MoreHorizontalIcon size={icon} color={iconColor} />
        </button>
      </div>
      <ProfileVideoPlayerTile data={data} list={list} />
      <div className="profile-video__row">
        <span style={buildTextStyle(13, ink, { fontWeights: 600 })} data-testid="profile-video-likes">
          {data.likes.length} {tr("likes")}
        </span>
        <span className="profile-video__actions">
          <button type="button" className="profile-video__icon" aria-label="like" onClick={() => void list.likeVideo(data.id)} data-testid="profile-video-like">
            <HeartIcon size={icon} filled={liked} color={liked ? "#f44336" : iconColor} />
          </button>
          <button type="button" className="profile-video__icon" aria-label="comments" onClick={() => openComments(data.id)}>
            <img src="/assets/images/home/home_card/chat.png" alt="" className="profile-video__asset" style={{ width: icon, height: icon }} />
          </button>
          <span className="profile-video__icon">
            <img src="/assets/images/profile/send.png" alt="" className="profile-video__asset" style={{ width: icon, height: icon }} />
          </span>
        </span>
      </div>
      {data.caption !== "" && (
        <div className="profile-video__caption" style={buildTextStyle(13, colors.grey)}>
          {data.caption}
        </div>
      )}
      {data.commentCount !== 0 && (
        <button type="button" className="profile-video__link" style={buildTextStyle(13, colors.grey)} onClick={() => openComments(data.id)}>
          {`${tr("View all")} ${data.commentCount} ${tr("comments")}`}
        </button>
      )}
      <button type="button" className="profile-video__moment" onClick={() => openComments(data.id)}>
        <FrameEffectData profilePic={myPic} avatarSize={26} frameEffect="" frameSize={26} seed={me} />
        <span style={buildTextStyle(13, colors.grey)}>{tr("Add a moment ...")}</span>
      </button>
    </li>
  );
}

function ProfileVideoPlayerTile({ data, list }: { data: DiscoverVideoResponse; list: ProfileVideoController }) {
  const player = list.videoPlayer;
  // Only one item can match the current id, which keeps the shared player's surface out of the
  // other tiles.
  const current = data.id === list.currentVideoId;
  // A tap on the current tile pauses or plays. A tap on another tile switches to it: with V1
  // current and V2 tapped, the id becomes V2 and playback starts there.
  const tap = () => {
    if (current) {
      if (player?.isPlaying) player.pause();
      else if (player) void player.play();
    } else {
      // playVideo gets no id, so the tapped video must be made current first.
      list.currentVideoId = data.id;
      list.playVideo();
    }
    // Both branches change plain controller fields, so the redraw has to be requested after either
    // of them.
    list.update(["videoplayer"]);
  };
  // The thumbnail covers tiles that are not current, and the current one until its player is
  // initialised. The play icon marks the tiles that are not current at any time, but the current
  // one only when its player exists and is not playing.
  return (
    <div className="profile-video__tile" onClick={tap} data-testid="profile-video-tile">
      {player && player.isInitialized && current && <VideoSurface player={player} fit="cover" />}
      {(list.isLoading || (player !== undefined && !player.isInitialized) || !current) && <img className="profile-video__thumb" src={data.thumbnail} alt="" />}
      {((player !== undefined && !player.isPlaying) || !current) && (
        <div className="profile-video__center">
          <PlayIcon size={screenScale.w(64)} />
        </div>
      )}
      {list.isLoading && current && (
        <div className="profile-video__center">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}
