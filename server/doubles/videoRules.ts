import type { DocumentData } from "../../src/platform/DocumentStore";
import { isFieldOp } from "../../src/platform/documentRules";
import type { Documents } from "../store/documents";
import type { DocumentRules, WriteRequest } from "./documents";

/** Whether the user is one of the service's super admins. */
export type IsSuperAdmin = (userId: string) => boolean;

/** The poster's card as the stack's profiles hold it: what a comment shows beside its text. */
export type PosterOf = (userId: string) => { name: string; picture: string } | undefined;

const COMMENT_ID = /^Comment (0|[1-9]\d{0,8})$/;
const COMMENT_KEYS = ["username", "comment", "datePublished", "likes", "profilePhoto", "uid", "id"];
const MAX_COMMENT = 1000; // characters

/** An array operation that names the writer's own id and nothing else. */
function ownArrayOp(value: unknown, userId: string, ops: readonly string[]): boolean {
  if (!isFieldOp(value) || !ops.includes(value.$op)) return false;
  const values = (value as { values?: unknown[] }).values ?? [];
  return values.length === 1 && values[0] === userId;
}

function videoRule(isSuperAdmin: IsSuperAdmin, documents: Documents | undefined) {
  return (w: WriteRequest): true | string => {
    const owner = w.before?.uid;
    if (w.kind === "delete") return w.before === undefined
      || owner === w.userId
      || isSuperAdmin(w.userId)
      || "only the video's uploader or a super admin deletes it";
    // The service makes video documents after an upload; clients only touch these fields.
    if (w.kind !== "update") return "videos are made by the upload";
    for (const [key, value] of Object.entries(w.data)) {
      const fine =
        key === "likes" ? ownArrayOp(value, w.userId, ["arrayUnion", "arrayRemove"])
        : key === "blockId" ? ownArrayOp(value, w.userId, ["arrayUnion"])
        : key === "commentCount" ? isFieldOp(value) && value.$op === "increment" && (value as { by: number }).by === 1
        : false;
      if (!fine) return `"${key}" of a video changes only by the user's own like, block or a comment`;
    }
    // The count follows the comments posted: never more than the video holds.
    const count = w.after?.commentCount;
    if (
      w.changed.includes("commentCount") && documents && typeof count === "number" && count > documents.count(`${w.segments.join("/")}/comments`)
    ) return "a video counts only the comments it holds";
    return true;
  };
}

/** Told of each new comment the rule lets through: the video's id and the one who commented. */
export type OnComment = (videoId: string, userId: string) => void;

const commentRule = (posterOf: PosterOf | undefined, onComment: OnComment) => (w: WriteRequest): true | string => {
  const judged = judgeComment(w, posterOf);
  if (judged === true && w.kind === "set" && w.before === undefined) onComment(w.segments[1], w.userId);
  return judged;
};

function judgeComment(w: WriteRequest, posterOf: PosterOf | undefined): true | string {
  if (w.kind === "delete") return "comments are never deleted";
  if (w.kind === "set" && w.before === undefined) {
    const c = w.after as DocumentData;
    const id = w.segments[w.segments.length - 1];
    const keys = Object.keys(c);
    if (!COMMENT_ID.test(id) || c.id !== id) return "a comment's id is \"Comment \" and its number";
    if (keys.length !== COMMENT_KEYS.length || !COMMENT_KEYS.every((k) => keys.includes(k))) return "a comment has its seven fields";
    if (c.uid !== w.userId) return "a comment is posted in the poster's own name";
    if (typeof c.comment !== "string" || c.comment.trim() === "" || c.comment.length > MAX_COMMENT) return "a comment's text is missing or too long";
    if (!Array.isArray(c.likes) || c.likes.length > 0) return "a new comment has no likes";
    if (typeof c.datePublished !== "string" || c.datePublished.length > 20) return "a comment's date is its time";
    if (posterOf) {
      // The name and picture beside a comment are the poster's own, as his profile holds them, whatever the write says.
      const poster = posterOf(w.userId);
      if (!poster) return "a comment needs the poster's profile";
      c.username = poster.name;
      c.profilePhoto = poster.picture;
    }
    return true;
  }
  // A number taken once is kept: a second comment under it would replace the first.
  if (w.kind === "set" || w.kind === "merge") return "that comment number is taken";
  return (w.fields.length === 1 && w.fields[0] === "likes" && ownArrayOp(w.data.likes, w.userId, ["arrayUnion", "arrayRemove"]))
    || "a comment changes only by the user's own like";
}

/** The Discover documents: videos and their comments, which every signed-in user reads. */
export function defineVideoRules(
  rules: DocumentRules,
  isSuperAdmin: IsSuperAdmin,
  deps: { documents?: Documents; posterOf?: PosterOf; onComment?: OnComment } = {},
): void {
  rules.define("videos", videoRule(isSuperAdmin, deps.documents));
  rules.define("videos/*/comments", commentRule(deps.posterOf, deps.onComment ?? (() => {})));
  rules.defineRead("videos", () => true);
  rules.defineRead("videos/*/comments", () => true);
}
