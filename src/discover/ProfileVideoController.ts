/*
 * Loads one user's videos with a single query, keeps them by id in a map, and holds one player for
 * the current video. `getVideos` fills the map through `updateVideoList`, which picks the first
 * video and calls `playVideo` when there is no player yet; `playVideo` in turn reads the list
 * again when the current video is the last. Likes, blocks and deletions are written to the store
 * first and reach the map only when that succeeds. Listeners redraw on the "videoplayer" id.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { FieldValue, query, type DocumentSnapshot } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import type { VideoPlayer } from "../platform/VideoPlayer";
import type { DiscoverVideoResponse } from "./DiscoverVideoResponse";
import type { DiscoverUpdateId } from "./updateIds";
import { addVideoDocuments } from "./videoFeed";
import { videoPath, VIDEOS } from "./videoPaths";

/** One user's videos, all at once and not live; each item's controls act on its own video. */
export class ProfileVideoController extends Controller<DiscoverUpdateId> {
  /**
   * Read when `getVideos` builds its query, so it must be set before that call.
   */
  userId = "";
  currentVideoId = "";
  videoPlayer: VideoPlayer | undefined;
  /**
   * Insertion order matters: the first key is the video to begin with, and the last key is the one
   * that sets off another read.
   */
  readonly videoMap = new Map<string, DiscoverVideoResponse>();

  loadingBar(value: boolean): void {
    this.isLoading = value;
    this.update(["videoplayer"]);
  }

  /**
   * A failed read is registered and not thrown on, so the loading bar is still cleared and callers
   * may leave the promise unawaited.
   */
  async getVideos(): Promise<void> {
    this.loadingBar(true);
    try {
      const docs = await platform().documentStore.getQuery(query(VIDEOS).where("uid", "==", this.userId).orderBy("timeStamp", "desc"));
      if (docs.length > 0) this.updateVideoList(docs);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  updateVideoList(documents: readonly DocumentSnapshot[]): void {
    try {
      // If this throws, the `finally` block still prepares a player for videos already in the map,
      // and the error goes on to `getVideos`.
      addVideoDocuments(this.videoMap, documents);
    } finally {
      // An existing player keeps a repeated read from starting over. With one video that has a
      // URL, `playVideo` sets the player and, as that video is also the last, reads again; the
      // second pass stops here. A read that ends after closing makes no player.
      if (this.videoPlayer === undefined && this.videoMap.size > 0 && !this.isClosed) {
        this.currentVideoId = this.videoMap.keys().next().value as string;
        this.playVideo();
      }
    }
  }

  /** Prepares the current video's player; it starts on a tap, and never loops. */
  playVideo(): void {
    if (this.videoMap.size === 0) return;
    const url = this.videoMap.get(this.currentVideoId)?.videoUrl;
    this.loadingBar(true);
    this.videoPlayer?.pause();
    if (url !== undefined && url.trim() !== "") {
      this.videoPlayer?.dispose();
      const player = platform().videoPlayers.network(url);
      this.videoPlayer = player;
      player.initialize().then(
        () => {
          // A player that has been replaced may finish initializing late; it must not clear the
          // bar shown for its successor.
          if (this.videoPlayer === player) this.loadingBar(false);
        },
        () => undefined,
      );
    }
    if (this.currentVideoId === [...this.videoMap.keys()].pop()) void this.getVideos();
  }

  /**
   * Adds the viewer's like or takes it back, depending on the list held here. A failed write
   * leaves that list unchanged, and a video not in the map is still liked in the store.
   */
  async likeVideo(videoId: string): Promise<void> {
    const me = commonVariable.myId ?? "";
    const entry = this.videoMap.get(videoId);
    try {
      if (entry?.likes.includes(me)) {
        await platform().documentStore.update(videoPath(videoId), { likes: FieldValue.arrayRemove(me) });
        entry.likes = entry.likes.filter((id) => id !== me);
      } else {
        await platform().documentStore.update(videoPath(videoId), { likes: FieldValue.arrayUnion(me) });
        // Checked again after the wait, since a second tap may have added the viewer meanwhile.
        if (entry && !entry.likes.includes(me)) entry.likes = [...entry.likes, me];
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.update(["videoplayer"]);
  }

  async blockVideo(videoId: string): Promise<void> {
    this.loadingBar(true);
    try {
      await platform().documentStore.update(videoPath(videoId), { blockId: FieldValue.arrayUnion(commonVariable.myId ?? "") });
      this.removeVideo(videoId);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  async deleteVideo(videoId: string): Promise<void> {
    this.loadingBar(true);
    try {
      await platform().documentStore.delete(videoPath(videoId));
      this.removeVideo(videoId);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  /**
   * Leaves the player alone unless the removed video is the current one or the map is now empty.
   * Removing V1 while V3 plays does not interrupt V3.
   */
  removeVideo(videoId: string): void {
    this.videoMap.delete(videoId);
    if (videoId === this.currentVideoId) this.videoPlayer?.pause();
    if (this.videoMap.size === 0) {
      this.videoPlayer?.dispose();
      this.videoPlayer = undefined;
    }
    this.update(["videoplayer"]);
  }

  /** The list's disposal. */
  releasePlayer(): void {
    if (this.videoPlayer?.isPlaying) this.videoPlayer.pause();
    this.videoPlayer?.dispose();
    this.videoPlayer = undefined;
  }
}
