import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock } from "../core/clock";
import { tr } from "../core/LocalizationService";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { DocumentWriteError, FieldValue, query } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import { MyProfileController } from "../profile";
import { DiscoverCommentResponse } from "./DiscoverCommentResponse";
import type { DiscoverUpdateId } from "./updateIds";
import { commentId, commentPath, commentsPath, videoPath } from "./videoPaths";

/** How many taken numbers a post steps over before it gives up. */
const MAX_CLAIMS = 50;

/** Reads, posts and likes the comments of one video. */
export class CommentsController extends Controller<DiscoverUpdateId> {
  commentList: DiscoverCommentResponse[] = [];

  loadingBar(value: boolean): void {
    this.isLoading = value;
    this.update(["videoplayer"]);
  }

  async getComments(videoId: string): Promise<void> {
    this.loadingBar(true);
    try {
      const docs = await platform().documentStore.getQuery(query(commentsPath(videoId)));
      this.commentList = docs.map((d) => DiscoverCommentResponse.fromSnap(d.data ?? {}));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }

  /**
   * Numbers come from the video's "commentCount", and a comment's id can be
   * taken only once: the store refuses a second comment under a number, so
   * a post that finds its number taken (another poster got there first)
   * takes the next one. The count then grows by an increment, so two posts
   * never set it to the same value.
   */
  async postComment(videoId: string, text: string): Promise<void> {
    this.loadingBar(true);
    const trimmed = text.trim();
    // Who posts, and where, is fixed when "Send" is tapped.
    const store = platform().documentStore;
    const me = commonVariable.myId ?? "";
    const profile = registry.maybeFind(MyProfileController)?.body;
    if (trimmed !== "") {
      try {
        const video = await store.get(videoPath(videoId));
        if (!video.exists) throw new Error("the video is gone");
        const count = video.data?.commentCount;
        let n = typeof count === "number" ? count : 0;
        const name = profile?.name;
        const picture = profile?.profilePic;
        if (!name || !picture) throw new Error("a comment needs the poster's name and picture");
        let posted: DiscoverCommentResponse | undefined;
        for (let tries = 0; posted === undefined; tries++) {
          const comment = new DiscoverCommentResponse(name, trimmed, String(clock().now()), [], picture, me, commentId(n));
          try {
            await store.set(commentPath(videoId, comment.id), comment.toJson());
            posted = comment;
          } catch (error) {
            const taken = error instanceof DocumentWriteError &&
              error.code === "permission-denied" &&
              (await store.get(commentPath(videoId, comment.id))).exists;
            if (!taken || tries >= MAX_CLAIMS) throw error;
            n += 1;
          }
        }
        await store.update(videoPath(videoId), { commentCount: FieldValue.increment(1) });
        this.commentList = [...this.commentList, posted];
      } catch (error) {
        void AppCrashlyticsHelper.firebaseErrorThrow(error);
        toastRed(tr("Error While Commenting"));
      }
    }
    this.loadingBar(false);
  }

  async likeComment(videoId: string, id: string): Promise<void> {
    this.loadingBar(true);
    try {
      const me = commonVariable.myId ?? "";
      const path = commentPath(videoId, id);
      const doc = await platform().documentStore.get(path);
      const read = doc.data?.likes;
      const likes = Array.isArray(read) ? read.map(String) : [];
      const liked = likes.includes(me);
      await platform().documentStore.update(path, { likes: liked ? FieldValue.arrayRemove(me) : FieldValue.arrayUnion(me) });
      const next = liked ? likes.filter((x) => x !== me) : [...likes, me];
      const entry = this.commentList.find((c) => c.id === id);
      if (entry) entry.likes = next;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingBar(false);
  }
}
