/*
 * Drives the client's own comment, upload and document store code against a test stack that is
 * started once and shared by the cases. Setup opens a session and a WebSocket document store for
 * each of three users, and as() makes one of them current by overwriting shared globals, so it has
 * to run before the call it should affect. Before each case the registry is reset and a new video
 * is written, which keeps likes, counts and comments of one case out of the next. Refused writes
 * are compared by their error code, refused uploads by the status of their reply.
 */
import fs from "node:fs";
import path from "node:path";
import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { DocumentWriteError, FieldValue, type DocumentStore } from "../platform/DocumentStore";
import { LocalDocumentStore } from "../platform/DocumentStore.local";
import { setPlatform } from "../platform/platform";
import { MyProfileController } from "../profile";
import { useMemoryPlatform } from "../testing/memory";
import { CommentsController } from "./CommentsController";
import { VideoUploadProvider } from "../core/api/VideoUploadProvider";

const OWNER = "P100001";
const VIEWER = "P100002";
const SUPER_ADMIN = "P100003";

let stack: TestStack;
const tokens = new Map<string, string>();
const stores = new Map<string, LocalDocumentStore>();

// The stack's port is known only once it runs, so the server address is set here and the base URL
// built from it before the first request.
beforeAll(async () => {
  stack = await startTestStack();
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
  // A comment carries its poster's picture as his profile holds it: the owner's seeded profile has none.
  stack.stores.profiles.update(OWNER, { profilePic: "/p.png" });
  for (const userId of [OWNER, VIEWER, SUPER_ADMIN]) {
    const r = await fetch(
      `${stack.origin}/_stack/dev/session`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
    );
    const token = ((await r.json()) as { token: string }).token;
    tokens.set(userId, token);
    // Each store closes over its own user id and token. Changing the globals in as() therefore
    // does not change who an already opened store speaks for. Replacing the first "http" by "ws"
    // also turns an https origin into wss.
    stores.set(
      userId,
      new LocalDocumentStore(
        stack.origin.replace("http", "ws") + "/_stack/documents",
        () => ({ userId, session: token }),
        (url) => new NodeWebSocket(url) as unknown as WebSocket,
      ),
    );
  }
});
afterAll(async () => {
  for (const s of stores.values()) s.release();
  await stack.close();
});

/** The next calls go out in this user's name. */
function as(userId: string): DocumentStore {
  // The cast holds for the three users prepared in beforeAll; another id would find no store here.
  const store = stores.get(userId) as LocalDocumentStore;
  Object.assign(commonVariable, { myId: userId, bearer: tokens.get(userId), deviceId: "device-videos" });
  commonVariable.httpClient = new ApiClient().getApiClient();
  // Only the document store talks to the stack; the rest of the platform comes from the memory
  // version.
  setPlatform({ ...useMemoryPlatform(), documentStore: store });
  // The registry is emptied before each case, so the first call in a case creates the profile
  // controller and later calls reuse it, overwriting name and picture in the same body.
  const profile = registry.findOrPut(MyProfileController, () => new MyProfileController());
  profile.myProfile.body = Object.assign(profile.myProfile.body ?? ({} as never), { name: `${userId} name`, profilePic: "/p.png" });
  return store;
}

function video(id: string, uid: string): Record<string, unknown> {
  return {
    id,
    uid,
    username: uid,
    profilePhoto: "",
    videoUrl: `/v/${id}.webm`,
    thumbnail: "",
    caption: "",
    songName: "",
    likes: [],
    commentCount: 0,
    shareCount: 0,
    timeStamp: 1,
  };
}

/**
 * Turns the outcome of a write into one comparable string. An error other than DocumentWriteError
 * gives its own text, so a broken connection cannot pass for "permission-denied".
 */
const refusal = (p: Promise<unknown>) => p.then(() => "allowed", (e: unknown) => (e instanceof DocumentWriteError ? e.code : String(e)));

let n = 0;
let VA = "";
beforeEach(() => {
  registry.reset();
  // The counter rises before use, so the cases get VA1, VA2 and so on. The stack keeps its
  // documents between cases, and a reused id would bring old comments and likes with it.
  VA = `VA${++n}`;
  // Written through the stack's own service because a client may not create a video, as one of the
  // rules below checks.
  stack.documentService.write(`videos/${VA}`, video(VA, OWNER), "set");
});

describe("the stack's video rules", () => {
  // Each row holds a function and not a finished write: the table is built while VA is still
  // empty, and the path must be formed when the case runs.
  it.each([
    ["a viewer deletes the owner's video", VIEWER, (s: DocumentStore) => s.delete(`videos/${VA}`), "permission-denied"],
    ["the owner deletes it", OWNER, (s: DocumentStore) => s.delete(`videos/${VA}`), "allowed"],
    ["a super admin deletes it", SUPER_ADMIN, (s: DocumentStore) => s.delete(`videos/${VA}`), "allowed"],
    ["a viewer likes it in his own name", VIEWER, (s: DocumentStore) => s.update(`videos/${VA}`, { likes: FieldValue.arrayUnion(VIEWER) }), "allowed"],
    [
      "a viewer writes someone else's like",
      VIEWER,
      (s: DocumentStore) => s.update(`videos/${VA}`, { likes: FieldValue.arrayUnion(SUPER_ADMIN) }),
      "permission-denied",
    ],
    ["a viewer replaces the likes", VIEWER, (s: DocumentStore) => s.update(`videos/${VA}`, { likes: [VIEWER] }), "permission-denied"],
    ["a viewer sets the count", VIEWER, (s: DocumentStore) => s.update(`videos/${VA}`, { commentCount: 40 }), "permission-denied"],
    [
      "a viewer counts a comment nobody posted",
      VIEWER,
      (s: DocumentStore) => s.update(`videos/${VA}`, { commentCount: FieldValue.increment(1) }),
      "permission-denied",
    ],
    ["a client makes a video", VIEWER, (s: DocumentStore) => s.set("videos/VB", video("VB", VIEWER)), "permission-denied"],
    [
      "a comment in another's name",
      VIEWER,
      (s: DocumentStore) => s.set(
        `videos/${VA}/comments/Comment 0`,
        { username: "x", comment: "hi", datePublished: "1", likes: [], profilePhoto: "", uid: OWNER, id: "Comment 0" },
      ),
      "permission-denied",
    ],
  ])("%s: %s", async (_name, user, write, expected) => {
    expect(await refusal(write(as(user)))).toBe(expected);
  });
});

describe("comment numbers", () => {
  it("two users posting at once take two numbers, and the count follows", async () => {
    const a = new CommentsController();
    as(OWNER);
    // This post is left pending while as() switches to the other user. Both posts then compete for
    // the first number, and the uid check below also shows that each kept the identity it started
    // with.
    const first = a.postComment(VA, "first");
    const b = new CommentsController();
    as(VIEWER);
    const second = b.postComment(VA, "second");
    await Promise.all([first, second]);
    const docs = await as(OWNER).getQuery({ collection: `videos/${VA}/comments`, where: [], orderBy: [] });
    // Which post wins "Comment 0" is open, so texts and uids are sorted before they are compared,
    // while the ids must be exactly these two.
    expect(docs.map((d) => d.id)).toEqual(["Comment 0", "Comment 1"]);
    expect(docs.map((d) => d.data?.comment).sort()).toEqual(["first", "second"]);
    expect(docs.map((d) => d.data?.uid).sort()).toEqual([OWNER, VIEWER]);
    expect((await as(OWNER).get(`videos/${VA}`)).data?.commentCount).toBe(2);
  });

  it("a comment's number cannot be taken twice, and a like is the user's own", async () => {
    const c = new CommentsController();
    const store = as(VIEWER);
    await c.postComment(VA, "  hello  ");
    expect(c.commentList.map((x) => [x.id, x.comment])).toEqual([["Comment 0", "hello"]]);
    // Even the comment's own poster is refused: a set on a taken id would replace the text, and
    // with it a comment that already has its number.
    expect(await refusal(store.set(`videos/${VA}/comments/Comment 0`, { ...c.commentList[0].toJson(), comment: "replaced" }))).toBe("permission-denied");
    await c.likeComment(VA, "Comment 0");
    expect(c.commentList[0].likes).toEqual([VIEWER]);
    expect(await refusal(store.update(`videos/${VA}/comments/Comment 0`, { likes: FieldValue.arrayUnion(OWNER) }))).toBe("permission-denied");
  });

  it("a poster without a picture sees the failure, and spaces post nothing", async () => {
    const c = new CommentsController();
    as(VIEWER);
    registry.find(MyProfileController).myProfile.body = Object.assign(registry.find(MyProfileController).body ?? ({} as never), { profilePic: undefined });
    const shown: string[] = [];
    toastController.listen(() => toastController.current && shown.push(toastController.current.message));
    // The blank post must raise no toast, so the single message expected below belongs to "hi".
    await c.postComment(VA, "   ");
    await c.postComment(VA, "hi");
    expect(shown).toEqual(["Error While Commenting"]);
    // The count is read back from the stack and is still 0, so the failed post did not raise it.
    expect((await stores.get(VIEWER)?.get(`videos/${VA}`))?.data?.commentCount).toBe(0);
  });
});

describe("a comment's card", () => {
  it("shows the poster's own name and picture, whatever the write says", async () => {
    const store = as(VIEWER);
    // The expected card comes from the stack's profile store, not from the local profile, whose
    // name as() sets to the user id followed by "name".
    const own = stack.stores.profiles.read(VIEWER);
    await store.set(
      `videos/${VA}/comments/Comment 0`,
      { username: "Asha Demo", comment: "hi", datePublished: "1", likes: [], profilePhoto: "/someone-else.png", uid: VIEWER, id: "Comment 0" },
    );
    expect((await store.get(`videos/${VA}/comments/Comment 0`)).data).toMatchObject({ username: own?.name, profilePhoto: own?.profilePic, uid: VIEWER });
    // One comment is stored, so the count may go from 0 to 1. The same increment again would make
    // it 2 with no second comment behind it, and is refused.
    await store.update(`videos/${VA}`, { commentCount: FieldValue.increment(1) });
    expect(await refusal(store.update(`videos/${VA}`, { commentCount: FieldValue.increment(1) }))).toBe("permission-denied");
  });
});

describe("the upload", () => {
  const fixture = () => new Blob([fs.readFileSync(path.join(__dirname, "../../e2e/fixtures/videos/upload.webm"))]);
  // This set is accepted unchanged in the next case, so a refusal further down can be put down to
  // the one field overridden there. The font size "60" is what the upload screen sends for its
  // default text size, 15 times 4.
  const fields = (over: Record<string, string> = {}) => ({
    myId: VIEWER, trimStart: "00:00:00", trimTotal: "00:00:03", text: "Hi", rotateVideo: "", textY: "640", textX: "100",
    fontSize: "60", fontFamily: "roboto", fontColor: "Color(0xffffffff)", caption: "My clip", songName: "Tune", ...over,
  });

  it("makes the video's document with the uploader's card and serves the file", async () => {
    as(VIEWER);
    const reply = await new VideoUploadProvider().updateVideoUpload("videoUpdate", fields(), fixture(), "video");
    expect(reply.status).toBe(0);
    const docs = await as(VIEWER).getQuery({ collection: "videos", where: [["caption", "==", "My clip"]], orderBy: [] });
    // The document is found by its caption, so an earlier successful upload with the same caption
    // would make this two.
    expect(docs).toHaveLength(1);
    // The username is the stack's name for the uploader; the client's local profile holds a
    // different one.
    expect(docs[0].data).toMatchObject({ caption: "My clip", songName: "Tune", likes: [], commentCount: 0, username: "Ravi Demo" });
    // Bytes 0 to 3 are exactly the four that the 32-bit read below needs, and status 206 shows
    // that the range was honoured instead of the whole file being sent.
    const file = await fetch(`${stack.origin}${String(docs[0].data?.videoUrl)}`, { headers: { range: "bytes=0-3" } });
    expect(file.status).toBe(206);
    expect(Buffer.from(await file.arrayBuffer()).readUInt32BE(0)).toBe(0x1a45dfa3);
  });

  it.each([
    ["another user's id", { myId: OWNER }],
    ["a colour outside the picker", { fontColor: "Color(0xff123456)" }],
    ["a font outside the four", { fontFamily: "serif; rm -rf" }],
    ["half an overlay", { fontSize: "" }],
    ["a bad trim", { trimStart: "1;2" }],
  ])("refuses %s", async (_name, over) => {
    as(VIEWER);
    const reply = await new VideoUploadProvider().updateVideoUpload("videoUpdate", fields(over), fixture(), "video");
    // A refusal arrives as a reply with a non-zero status. The call itself must still resolve, or
    // the case fails at the await.
    expect(reply.status).not.toBe(0);
  });

  it("refuses a file that is not a video", async () => {
    as(VIEWER);
    // The fields are the accepted ones, so only the content of the file can cause this refusal.
    const reply = await new VideoUploadProvider().updateVideoUpload("videoUpdate", fields(), new Blob(["hello"]), "video");
    expect(reply).toMatchObject({ status: 1, message: "The video must be a WebM or MP4 file" });
  });
});
