/*
 * Loads the video feed page by page, keeps the loaded videos in a map and plays the current one
 * through a single player. Loading the first videos starts playback, and playing the last loaded
 * video asks for the next page, so loading and playing call each other. A separate live query
 * updates or removes videos that are already loaded but never adds new ones. Writes go to the
 * store first and change the local map only once they succeed. The owner must call releaseFeed as
 * well as close the controller, since closing does not stop the player or the live query.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { FieldValue, query, type DocumentSnapshot, type Unsubscribe } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import type { VideoPlayer } from "../platform/VideoPlayer";
import { DiscoverVideoResponse } from "./DiscoverVideoResponse";
import { FeedPager } from "./FeedPager";
import type { DiscoverUpdateId } from "./updateIds";
import { addVideoDocuments, documentChanges, snapshotState } from "./videoFeed";
import { videoPath, VIDEOS } from "./videoPaths";

/**
 * The Discover tab's feed: pages through "videos" newest first, follows
 * live changes of the videos it has loaded, owns the feed's one player and
 * likes, blocks, removes and deletes the video on screen.
 */
export class DiscoverController extends Controller<DiscoverUpdateId> {
  currentVideoId = "";
  videoPlayer: VideoPlayer | undefined;
  readonly pager = new FeedPager();
  readonly pageSize = 5;
  /**
   * The last document read, where the next page starts. While it is unset, live snapshots are not
   * applied.
   */
  lastDocument: DocumentSnapshot | undefined;
  /**
   * Insertion order is feed order: the first key is what starts playing, and the last key triggers
   * the next page.
   */
  readonly videoMap = new Map<string, DiscoverVideoResponse>();
  videosSubscription: Unsubscribe | undefined;
  /** The uploader's profile is open over the feed: the page's leaving keeps the feed for its return. */
  awayAtProfile = false;
  /**
   * State of the latest live snapshot, which the next one is compared with.
   */
  #seen = new Map<string, string>();

  get current(): DiscoverVideoResponse | undefined {
    return this.videoMap.get(this.currentVideoId);
  }

  loadingBar(value: boolean): void {
    this.isLoading = value;
    this.update(["videoplayer"]);
  }

  async getVideos(): Promise<void> {
    this.loadingBar(true);
    try {
      let q = query(VIDEOS).orderBy("timeStamp", "desc").limit(this.pageSize);
      if (this.lastDocument) q = q.startAfter(this.lastDocument);
      const docs = await platform().documentStore.getQuery(q);
      // An empty page leaves the cursor where it was, so a later call asks again from the same
      // place.
      if (docs.length > 0) {
        // Moved before the documents are read, so a page whose videos are all skipped, or that
        // fails on a bad document, is not fetched again.
        this.lastDocument = docs[docs.length - 1];
        this.updateVideoList(docs);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  updateVideoList(documents: readonly DocumentSnapshot[]): void {
    try {
      addVideoDocuments(this.videoMap, documents);
    } finally {
      // Only the first load starts a video by itself; what was read before a bad document counts.
      if (this.videoPlayer === undefined && this.videoMap.size > 0 && !this.isClosed) {
        this.currentVideoId = this.videoMap.keys().next().value as string;
        this.playVideo();
      }
    }
  }

  playVideo(): void {
    if (this.videoMap.size === 0) return;
    const url = this.videoMap.get(this.currentVideoId)?.videoUrl;
    this.loadingBar(true);
    // Runs even when the current video has no usable URL: the old player then stops but is kept.
    this.videoPlayer?.pause();
    if (url !== undefined && url.trim() !== "") {
      this.videoPlayer?.dispose();
      const player = platform().videoPlayers.network(url);
      this.videoPlayer = player;
      player.initialize().then(
        () => {
          // Initialization finishes later, when another playVideo or releaseFeed may have replaced
          // or cleared the player. A stale one must not start playing or clear the loader.
          if (this.videoPlayer !== player) return;
          player.setLooping(true);
          void player.play();
          this.update(["videoplayer"]);
          this.loadingBar(false);
        },
        // A player that cannot start leaves its thumbnail and the loader on screen.
        () => undefined,
      );
    }
    // With V7 to V3 loaded, playing V3 fetches the next page. A feed holding one video does so as
    // soon as that video plays.
    if (this.currentVideoId === [...this.videoMap.keys()].pop()) void this.getVideos();
  }

  addVideosListener(): void {
    // Ends an earlier live query first, so calling this twice does not apply each snapshot twice.
    this.videosSubscription?.();
    try {
      this.videosSubscription = platform().documentStore.onQuery(
        query(VIDEOS),
        (docs) => this.#applySnapshot(docs),
        (error) => AppCrashlyticsHelper.registerError(error),
      );
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  #applySnapshot(docs: DocumentSnapshot[]): void {
    // Compared before #seen is replaced; in the other order there would be no differences left to
    // find.
    const changes = documentChanges(this.#seen, docs);
    // Recorded even before the first page is loaded, so that changes made until then are not
    // reported again by a later snapshot.
    this.#seen = snapshotState(docs);
    if (!this.lastDocument) return;
    try {
      for (const { type, doc } of changes) {
        // Only pages add videos; a change to an id that is not loaded is passed over.
        if (!doc.data || !this.videoMap.has(doc.id)) continue;
        if (type === "removed") {
          this.videoMap.delete(doc.id);
          this.pager.nextPage();
          this.update(["videoplayer"]);
        } else {
          // Replacing the value under an existing key keeps the video's place in the feed.
          this.videoMap.set(doc.id, DiscoverVideoResponse.fromSnap(doc.data));
          if (type === "added") this.update(["videoplayer"]);
        }
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  async likeVideo(): Promise<void> {
    const me = commonVariable.myId ?? "";
    // Taken before the await, so if the user moves to another video meanwhile, the local change
    // still lands on the one that was liked.
    const entry = this.current;
    try {
      if (entry?.likes.includes(me)) {
        // An array operation touches only this user's id, so likes written by others at the same
        // moment survive.
        await platform().documentStore.update(videoPath(this.currentVideoId), { likes: FieldValue.arrayRemove(me) });
        entry.likes = entry.likes.filter((id) => id !== me);
      } else {
        await platform().documentStore.update(videoPath(this.currentVideoId), { likes: FieldValue.arrayUnion(me) });
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.update(["videoplayer"]);
  }

  async blockVideo(): Promise<void> {
    this.loadingBar(true);
    try {
      // Written before the local removal: if the store refuses, the error is registered and the
      // video stays in the feed.
      await platform().documentStore.update(videoPath(this.currentVideoId), { blockId: FieldValue.arrayUnion(commonVariable.myId ?? "") });
      this.removeVideo();
      this.pager.nextPage();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  /**
   * Leaves currentVideoId unchanged, so `current` is undefined until another id is set. While
   * other videos remain, the player is only paused, and the next playVideo replaces it.
   */
  removeVideo(): void {
    this.videoMap.delete(this.currentVideoId);
    this.videoPlayer?.pause();
    if (this.videoMap.size === 0) {
      this.videoPlayer?.dispose();
      // Cleared as well as disposed, because updateVideoList starts a video by itself only when
      // there is no player.
      this.videoPlayer = undefined;
    }
    this.update(["videoplayer"]);
  }

  async deleteVideo(): Promise<void> {
    this.loadingBar(true);
    try {
      await platform().documentStore.delete(videoPath(this.currentVideoId));
      this.removeVideo();
      this.pager.nextPage();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  /** The page's disposal: the player goes, the live query stops. */
  releaseFeed(): void {
    if (this.videoPlayer?.isPlaying) this.videoPlayer.pause();
    this.videoPlayer?.dispose();
    // Clearing the field lets a second call pass harmlessly and makes an initialization still
    // under way fail its check in playVideo.
    this.videoPlayer = undefined;
    this.videosSubscription?.();
    this.videosSubscription = undefined;
  }

  override onClose(): void {
    this.pager.dispose();
    super.onClose();
  }
}
