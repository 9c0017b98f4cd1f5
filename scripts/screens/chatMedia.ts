// Chat media and group settings: the help conversation with a picture, a document and a voice
// note playing on its own waveform, the sticker panel, and a group's information with its menu,
// drawn for the second demo user.
import type { Page } from "playwright-core";
import { SEEDED_SONGS, songWav } from "../../server/web/seededSongs";
import type { AreaScreens } from "./areaScreens";
import { advance, FIXED_TIME, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

const ASHA = "P100001";
const RAVI = "P100002";
/**
 * Same form as the other official conversations, with the official's name first:
 * "customer_care-P100002".
 */
const HELP = `customer_care-${RAVI}`;
/**
 * A fixed id, so that the seeded document and the address opened later name the same group.
 */
const GROUP = `${RAVI}1773480000000`;
const SCREENS = ["63-chat-media", "63-chat-voice-note", "63-chat-stickers", "63-chat-group-info", "63-chat-group-menu"];

type Lang = "en" | "ar";
const T: Record<Lang, Record<string, string>> = {
  en: {
    ask: "Hello! My recharge did not arrive, here is the receipt",
    reply: "Thanks, we are checking it. Could you send a voice note with the details?",
    group: "Night Singers",
    about: "Songs every night at 9",
  },
  ar: {
    ask: "مرحبًا! لم يصل شحني، هذا هو الإيصال",
    reply: "شكرًا، نحن نتحقق من ذلك. هل يمكنك إرسال رسالة صوتية بالتفاصيل؟",
    group: "مغنّو الليل",
    about: "أغانٍ كل ليلة في التاسعة",
  },
};

/**
 * Passing null as data is how the seed below clears the message that the upload left behind.
 */
const doc = (run: ScreensRun, path: string, data: object | null) => run.dev("document", { path, data });

/** A voice note as the help desk keeps it: the stack's tune, uploaded through the help conversation's upload. */
async function uploadNote(run: ScreensRun): Promise<{ url: string; messageId: string }> {
  const { token } = (await run.dev("session", { userId: RAVI })) as { token: string };
  const form = new FormData();
  form.append("myId", RAVI);
  // The upload takes its file under the field name "image", even for sound. The file name is only
  // an extension and the type is generic, so neither describes the tune.
  form.append("image", new Blob([new Uint8Array(songWav(SEEDED_SONGS[0]))], { type: "application/octet-stream" }), ".wav");
  // No content type is set on purpose: fetch writes the multipart header itself, including the
  // boundary that separates the parts. A value set by hand would lack that boundary.
  const headers = { authorization: `Basic ${Buffer.from(`device-screens:${RAVI}`).toString("base64")}`, "x-parlora-session": token };
  const r = await fetch(`${run.base}/parlora/api/v1/customerFileUpload`, { method: "POST", headers, body: form });
  const reply = (await r.json()) as { status: number; body?: { fileUrl?: string; messageId?: string } };
  // A refusal is read from the reply's own status, where 0 is success. Both fields are required,
  // as seed needs the address for its voice messages and the id to clear the uploaded one.
  if (reply.status !== 0 || !reply.body?.fileUrl || !reply.body.messageId) throw new Error("customerFileUpload refused the note");
  return { url: reply.body.fileUrl, messageId: reply.body.messageId };
}

/**
 * The upload has to come first because its address goes into two of the messages. The rest is
 * written at fixed times before the held clock.
 */
async function seed(run: ScreensRun, t: Record<string, string>): Promise<void> {
  const { url: note, messageId } = await uploadNote(run);
  // The upload put the note at the upload's own time: the conversation is laid out at the held clock's instead.
  await doc(run, `messageCollection/${HELP}/messages/${messageId}`, null);
  const at = (minutes: number) => FIXED_TIME - minutes * 60_000;
  const base = { docUrl: null, replyId: null, debitedDiamond: 0, seen: 2, deleted: 0, description: null, title: null, clickUrl: null };
  // Minutes before the held time, sender, and the fields that differ from the defaults. The last
  // two rows share one uploaded file, so the conversation has an older and a newer voice note with
  // the same sound.
  const messages: [number, string, Record<string, unknown>][] = [
    [50, RAVI, { messageType: 1, message: t.ask }],
    [48, RAVI, { messageType: 4, message: "", docUrl: "/_stack/themes/3.svg" }],
    [47, RAVI, { messageType: 5, message: "", docUrl: `${run.base}/_stack/files/chat/receipt.pdf` }],
    [30, "customer_care", { messageType: 1, message: t.reply }],
    [20, RAVI, { messageType: 8, message: "", docUrl: note }],
    [12, RAVI, { messageType: 8, message: "", docUrl: note }],
  ];
  for (const [minutes, sender, fields] of messages) {
    // The time serves as document id and as timestamp, so rows need distinct minutes. The row's
    // fields come last and override the defaults.
    await doc(run, `messageCollection/${HELP}/messages/${at(minutes)}`, { ...base, timestamp: at(minutes), senderId: sender, seenList: [sender], ...fields });
  }
  // Ravi is the only admin and isAdminOnly is on, which the admin menu picture relies on. The user
  // list has two people, matching the two member rows awaited later.
  await doc(run, `groupcollection/${GROUP}`, {
      groupId: GROUP,
      groupName: t.group,
      isOfficial: false,
      adminList: [RAVI],
      userList: [ASHA, RAVI],
      photoUrl: "/_stack/avatars/4.svg",
      senderId: RAVI,
      lastmessageId: "",
      adminOnlyDelete: false,
      timestamp: at(3000),
      isAdminOnly: true,
      groupDescription: t.about,
      profileStatus: 1,
      inviteLink: `${run.base}/l/AbCdEfGhIj`,
      oldProfile: "",
      waitingList: [],
    });
  // Both members get a user document, so the group's information has a name and an avatar for
  // each.
  await doc(run, `user/${ASHA}`, { user_id: ASHA, name: "Asha Demo", photoUrl: "/_stack/avatars/1.svg", frameEffect: "", online: true, groupConfirm: 0 });
  await doc(run, `user/${RAVI}`, { user_id: RAVI, name: "Ravi Demo", photoUrl: "/_stack/avatars/2.svg", frameEffect: "", online: true, groupConfirm: 0 });
}

/** Opens an address inside the running app, as its own links do. */
async function go(page: Page, to: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. Loading the address instead would restart the app. The path travels as
  // an argument because the function runs in the browser and cannot see variables from here.
  await page.evaluate((path) => {
    history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);
}

/**
 * Seeds, signs in, then visits the help conversation and the group on one page. Every panel opened
 * over the conversation is closed before the next tap that needs what lies beneath it.
 */
export const chatMediaScreens: AreaScreens = async (run, language, code, folder) => {
  const t = T[code === "ar" ? "ar" : "en"];
  let page: Page | undefined;
  await step(
    "63-chat",
    async () => {
      await seed(run, t);
      page = await run.signedIn(language, RAVI);
      const p = page;
      await go(p, "/Chat?official=help");
      const chat = p.getByTestId("chat-conversation");
      // Waits for the second voice note, so both seeded notes are drawn before the picture.
      await until(p, chat.getByTestId("chat-voice").nth(1));
      await advance(p, 1200);
      await shoot(p, folder, "63-chat-media");

      // The newest note plays: its own waveform replaces the fixed one.
      const note = chat.getByTestId("chat-voice").last();
      await note.getByTestId("chat-voice-play").tap();
      // The sample count on the element tells the note's own waveform from the fixed one, so the
      // picture cannot be taken too early.
      await until(p, note.locator('[data-testid="chat-voice-wave"][data-samples="40"]'));
      await advance(p, 800);
      await shoot(p, folder, "63-chat-voice-note");
      await note.getByTestId("chat-voice-play").tap();

      await p.getByTestId("chat-emoji").tap();
      // Index 20 means at least 21 stickers are present, enough to show the panel filled and not
      // just begun.
      await until(p, p.getByTestId("chat-sticker").nth(20));
      await advance(p, 1200);
      await shoot(p, folder, "63-chat-stickers");
      // A tap on the backdrop above the panel closes it.
      await p.mouse.click(180, 300);
      // The tap above uses fixed screen coordinates, so it works only while the panel stays below
      // that point. Waiting for the removal proves it closed, and frees the back button for the
      // next tap.
      await until(p, p.getByTestId("chat-stickers"), "detached");
      await p.getByTestId("chat-back").tap();
      await within(p, "/home");

      // A group Ravi runs, in admin-only mode: its information and its menu.
      await go(p, `/Chat?group=${GROUP}`);
      // The address change returns before the app has drawn the group, so the settings button is
      // awaited before it is tapped.
      await until(p, p.getByTestId("chat-group-settings"));
      await p.getByTestId("chat-group-settings").tap();
      // The second row completes the list, as the seeded group has just Asha and Ravi.
      await until(p, p.getByTestId("group-member").nth(1));
      await advance(p, 1200);
      await shoot(p, folder, "63-chat-group-info");
      await p.getByTestId("group-admin-menu").tap();
      await until(p, p.getByTestId("group-menu"));
      await advance(p, 800);
      await shoot(p, folder, "63-chat-group-menu");
      await within(p, "/home");
    },
    SCREENS,
  );
  await page?.context().close();
};
