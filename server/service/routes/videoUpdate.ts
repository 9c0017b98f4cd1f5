/*
 * Takes a multipart video upload through to a stored file, a drawn poster and a document under
 * "videos". The request first passes the quota, then its form is read in full, with the video
 * going to a temporary file and the text fields into a map. Only when the file's type and the
 * fields hold does the temporary file get its final name; the document comes last. Registering the
 * route also installs the video rules on the documents service, with the callbacks that look up
 * profiles and notify owners.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { refuse } from "../../shared/routes";
import { noInput } from "../../shared/schemas";
import { defineVideoRules } from "../../doubles/videoRules";
import { posterSvg, videoFileUrl, videoFolder, videoTypeOf } from "../../doubles/videoFiles";
import { refusedByQuota, uploadQuotas } from "./uploadQuotas";

export const VIDEO_LIMIT = 25 * 1024 * 1024; // bytes, as the picker allows
const HMS = /^\d{2}:\d{2}:\d{2}$/;
/**
 * One to six digits with no sign or point, so a text that passes always converts to a whole number
 * from 0 to 999999.
 */
const DIGITS = /^\d{1,6}$/;
const FONTS = new Set(["roboto", "recursive", "opensans", "comic"]);
/**
 * Colours are compared as whole texts, case included: the two plain ones stand bare, while the
 * other six must come wrapped in "ColorSwatch(primary value: ...)".
 */
const COLOR_TEXTS = new Set([
  "Color(0xff070707)",
  "Color(0xffffffff)",
  ...["fff44336", "ff2196f3", "ff4caf50", "ffffeb3b", "ffff9800", "ffe91e63"].map((c) => `ColorSwatch(primary value: Color(0x${c}))`),
]);
const OVERLAY_KEYS = ["text", "textY", "textX", "fontSize", "fontFamily", "fontColor"] as const;

/** Why the upload's fields are refused, or undefined: the edit is data, checked field by field. */
export function videoFieldsRefusal(fields: Record<string, string>, me: string): string | undefined {
  // An absent field reads as empty, so the checks below treat the two alike.
  const v = (k: string) => fields[k] ?? "";
  if (v("myId") !== me) return "myId does not match the signed-in account";
  if (!HMS.test(v("trimStart")) || !HMS.test(v("trimTotal"))) return "The trim window must be hh:mm:ss";
  if (v("rotateVideo") !== "" && v("rotateVideo") !== "1") return "rotateVideo is \"1\" or empty";
  if (v("caption").length > 500 || v("songName").length > 100) return "The caption or the song name is too long";
  const overlay = OVERLAY_KEYS.map(v);
  // The six overlay fields go together: all empty means no overlay and the edit passes, while a
  // mix of filled and empty ones is refused on the next line.
  if (overlay.every((x) => x === "")) return undefined;
  if (overlay.some((x) => x === "")) return "The text overlay is incomplete";
  if (v("text").length > 200) return "The text is too long";
  if (
    !DIGITS.test(v("textY")) || v("textX") !== "100" || !DIGITS.test(v("fontSize")) || Number(v("fontSize")) > 800
  ) return "The text's place or size is not a number";
  if (!FONTS.has(v("fontFamily"))) return "Unknown font";
  if (!COLOR_TEXTS.has(v("fontColor"))) return "Unknown colour";
  return undefined;
}

/**
 * Multipart "videoUpdate": the whole video under "video" and the edit's
 * fields. The stack keeps the file as it came, with the edit beside it in
 * the document (it has no transcoder to cut or draw on the video), and
 * makes the video's document, which the feed shows when next loaded.
 */
export function videoUpdateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The one whose video was commented on finds the commenter in his notification drawer.
  const onComment = (videoId: string, userId: string) => {
    // A video without a document yields no owner, and then nobody is notified; nor is an owner
    // told of his own comment.
    const owner = ctx.documents.get("videos", videoId)?.uid;
    if (
      typeof owner === "string" && owner !== userId
    ) ctx.homeFeeds.notify(owner, `${ctx.profiles.read(userId)?.name || userId} commented on your video`, userId, 0);
  };
  defineVideoRules(ctx.documentService.rules, (userId) => ctx.profiles.read(userId)?.superAdmin === 1, {
    documents: ctx.documents,
    // A poster needs both a name and a picture; if either is missing or empty the rules get
    // undefined.
    posterOf: (userId) => {
      const p = ctx.profiles.read(userId);
      return p?.name && p.profilePic ? { name: p.name, picture: p.profilePic } : undefined;
    },
    onComment,
  });
  const folder = videoFolder(ctx.uploadsDir);
  const quota = uploadQuotas(ctx).videos;
  app.post("/videoUpdate", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    if (!req.isMultipart()) return refused(1, "multipart form expected");
    const me = req.caller?.userId ?? "";
    // The quota is asked before the body is read, so a refused caller's video is never written to
    // disk.
    const overQuota = refusedByQuota(quota, me, req, reply);
    if (overQuota) return overQuota;
    const fields: Record<string, string> = {};
    const id = crypto.randomUUID();
    const temp = path.join(folder, `${id}.part`);
    let stored = false;
    try {
      for await (const part of req.parts({ limits: { fileSize: VIDEO_LIMIT, files: 1, fields: 20 } })) {
        if (part.type === "file") {
          // Only the first file named "video" is kept. Any other file must still be drained with
          // resume(), because the loop over the parts does not move on while a file stream is left
          // unread.
          if (part.fieldname === "video" && !stored) {
            await pipeline(part.file, fs.createWriteStream(temp));
            // A stream cut at the size limit can still end normally, so the flag is read after the
            // pipeline. The 413 thrown here reaches the catch below, which removes the partial
            // file and passes the status on.
            if (part.file.truncated) throw Object.assign(new Error("too large"), { statusCode: 413 });
            stored = true;
          } else part.file.resume();
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      fs.rmSync(temp, { force: true });
      const status = (error as { statusCode?: unknown }).statusCode;
      // A 4xx status carried by the error is kept; any other failure, such as a write error
      // without a status, is answered as 400.
      return refuse(reply, typeof status === "number" && status >= 400 && status < 500 ? status : 400, "The form could not be read");
    }
    const head = stored ? fs.readFileSync(temp).subarray(0, 16) : Buffer.alloc(0);
    const type = videoTypeOf(head);
    // The fields are judged only after the whole form is read, since parts may arrive in any
    // order. The first reason found wins: missing file, then file type, then fields.
    const refusal = !stored ? "the video is missing" : !type ? "The video must be a WebM or MP4 file" : videoFieldsRefusal(fields, me);
    if (refusal !== undefined) {
      fs.rmSync(temp, { force: true });
      return refused(1, refusal);
    }
    const videoName = `${id}.${type}`;
    fs.renameSync(temp, path.join(folder, videoName));
    // Recorded only for an accepted video, so refused uploads do not count against the caller.
    quota.record(me, fs.statSync(path.join(folder, videoName)).size);
    const profile = ctx.profiles.read(me);
    const username = profile?.name ?? me;
    fs.writeFileSync(path.join(folder, `${id}.svg`), posterSvg(username, fields.caption ?? ""));
    const edit = Object.fromEntries(["trimStart", "trimTotal", "rotateVideo", ...OVERLAY_KEYS].map((k) => [k, fields[k] ?? ""]));
    // Written after the video and its poster are in the folder, so the document never points at
    // files that are not there yet.
    ctx.documentService.write(`videos/${id}`, {
      id,
      uid: me,
      username,
      profilePhoto: profile?.profilePic ?? "",
      videoUrl: videoFileUrl(videoName),
      thumbnail: videoFileUrl(`${id}.svg`),
      caption: fields.caption ?? "",
      songName: fields.songName ?? "",
      likes: [],
      commentCount: 0,
      shareCount: 0,
      timeStamp: Date.now(),
      edit,
    }, "set");
    return ok({ myId: me, id }, "Video Uploaded Successfully");
  });
}
