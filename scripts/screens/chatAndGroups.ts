// The message home, a conversation holding every kind of message, an official card, and a group
// made, opened and looked at, drawn for the second demo user with his chats seeded on the stack.
import type { Page } from "playwright-core";
import type { AreaScreens } from "./areaScreens";
import { advance, FIXED_TIME, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";
/**
 * Evaluates to "P100002-P100003". The reset, the message paths and both chat entries must share
 * this exact id. Asha's chat below likewise puts the lower user id first, giving
 * "P100001-P100002".
 */
const CHAT_ID = `${RAVI}-${MEERA}`;
/**
 * These names repeat the ones given to shoot below, in the order the pictures are taken. Adding or
 * renaming a picture means changing both places.
 */
const SCREENS = [
  "61-chat-messages-home",
  "61-chat-bubbles",
  "61-chat-bubbles-older",
  "61-chat-official",
  "61-chat-create-group",
  "61-chat-group-form",
  "61-chat-group-chat",
  "61-chat-group-info",
];

type Lang = "en" | "ar";
/**
 * The inner type accepts any string key, so the compiler does not notice a text present in one
 * language and absent from the other. Add each new key to both.
 */
const T: Record<Lang, Record<string, string>> = {
  en: {
    hi: "Hi Ravi! Are you coming to the party room tonight? 🎉",
    yes: "Of course! I'll bring the playlist",
    pic: "Look at the poster I made",
    doc: "And the song list",
    late: "Perfect, see you at 9",
    deleted: "",
    lastAsha: "Loved your stream!",
    group: "Night Singers",
    about: "Songs every night at 9",
    hello: "Welcome to the group, everyone! 🎤",
    title: "Weekend Bonus",
    body: "Recharge this weekend and get 10% extra diamonds on every pack. The offer ends on Sunday at midnight.",
  },
  ar: {
    hi: "مرحبًا رافي! هل ستأتي إلى غرفة الحفلة الليلة؟ 🎉",
    yes: "بالطبع! سأحضر قائمة الأغاني",
    pic: "انظر إلى الملصق الذي صممته",
    doc: "وقائمة الأغاني",
    late: "رائع، أراك في التاسعة",
    deleted: "",
    lastAsha: "أحببت بثك!",
    group: "مغنّو الليل",
    about: "أغانٍ كل ليلة في التاسعة",
    hello: "أهلًا بالجميع في المجموعة! 🎤",
    title: "مكافأة نهاية الأسبوع",
    body: "اشحن في نهاية هذا الأسبوع واحصل على 10٪ ماسات إضافية مع كل باقة. ينتهي العرض يوم الأحد عند منتصف الليل.",
  },
};

/** A demo user's call to one of the stack's service paths, from another device of his. */
async function call(run: ScreensRun, userId: string, path: string, body: object): Promise<void> {
  // Each call opens its own session for the acting user, so one helper can speak for Ravi, Meera
  // and Asha in turn without shared sign-in state.
  const { token } = (await run.dev("session", { userId })) as { token: string };
  const headers = {
    authorization: `Basic ${Buffer.from(`device-screens:${userId}`).toString("base64")}`,
    "x-parlora-session": token,
    "content-type": "application/json",
  };
  // The body is spread after myId, so a body carrying its own myId would win. For the first follow
  // the JSON sent is myId P100002, userId P100003, relation "1".
  const r = await fetch(`${run.base}/parlora/api/v1/${path}`, { method: "POST", headers, body: JSON.stringify({ myId: userId, ...body }) });
  // A status outside 200 to 299 ends the seeding with the failing path in the message, before any
  // picture is taken on half-made data.
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
}

/**
 * Hands back the promise of the dev call, so seed can await its writes one at a time and in order.
 */
const doc = (run: ScreensRun, path: string, data: object | null) => run.dev("document", { path, data });

/** Ravi's chats: Meera's conversation with one message of each kind, Asha's, the officials, a group, and his totals. */
async function seed(run: ScreensRun, t: Record<string, string>): Promise<void> {
  // The reset comes before the writes below. Message ids derive from the fixed time, so a pass in
  // another language writes to the same paths with its own texts.
  await run.dev("chat-reset", { chatId: CHAT_ID });
  // Each pair follows in both directions, Ravi with Meera and Ravi with Asha. These two are the
  // friends the group picker must offer later on.
  for (const [a, b] of [[RAVI, MEERA], [MEERA, RAVI], [RAVI, ASHA], [ASHA, RAVI]]) await call(run, a, "followUnfollow", { userId: b, relation: "1" });
  // Turns minutes before the held time into a timestamp, so a larger number is an older moment:
  // at(35) is FIXED_TIME minus 2,100,000 ms. Nothing here reads the real clock, which keeps the
  // times in the pictures the same from run to run.
  const at = (minutes: number) => FIXED_TIME - minutes * 60_000;
  // Defaults shared by the messages. A row's own fields are spread after these, which is how
  // single rows change seen or deleted.
  const base = { docUrl: null, replyId: null, debitedDiamond: 0, seen: 2, deleted: 0, description: null, title: null, clickUrl: null };
  // Each row holds minutes before the held time, the sender and the fields that differ from the
  // defaults. Rows run from oldest to newest in steps of five minutes, and the minutes must stay
  // distinct because they become the document id.
  const messages: [number, string, Record<string, unknown>][] = [
    [95, MEERA, { messageType: 1, message: t.hi }],
    [90, RAVI, { messageType: 1, message: t.yes }],
    [85, MEERA, { messageType: 2, message: "" }],
    [80, RAVI, { messageType: 3, message: "", docUrl: "/assets/images/live_room/gift.png", giftCount: 5, giftName: "Heart" }],
    [75, MEERA, { messageType: 1, message: t.pic }],
    [70, MEERA, { messageType: 4, message: "", docUrl: "/_stack/themes/2.svg" }],
    [65, RAVI, { messageType: 1, message: t.doc }],
    [60, RAVI, { messageType: 5, message: "", docUrl: "/_stack/files/songs.pdf" }],
    [55, MEERA, { messageType: 8, message: "", docUrl: "/_stack/files/note.m4a" }],
    [50, RAVI, { messageType: 7, message: "", docUrl: "u1f60d", giftName: "u1f60d", giftCount: 2 }],
    [45, MEERA, { messageType: 1, message: "gone", deleted: 2 }],
    [40, RAVI, { messageType: 1, message: t.late, seen: 1 }],
    [35, RAVI, { messageType: 1, message: "👍", seen: 0 }],
  ];
  // The same at(minutes) value is both the document id and the timestamp field. Two rows with
  // equal minutes would share one path, and the later write would land on the earlier message.
  for (const [minutes, sender, fields] of messages) {
    await doc(
      run,
      `messageCollection/${CHAT_ID}/messages/${at(minutes)}`,
      { ...base, timestamp: at(minutes), senderId: sender, seenList: [sender], ...fields },
    );
  }
  // Repeats the newest row above: same text, time, sender and seen value. If the 35-minute message
  // changes, this summary has to change with it or the chat list will disagree with the
  // conversation.
  const entry = {
    chatId: CHAT_ID,
    isGroup: false,
    isOfficial: false,
    lastMessage: "👍",
    timestamp: at(35),
    messageType: 1,
    senderId: RAVI,
    seen: 0,
    deleted: 0,
    insideChat: 0,
    typing: [],
  };
  // Each side keeps its own entry, filed under the other person's id. The totals count the rows
  // each owner sent: seven by Ravi here and six by Meera in the next entry.
  await doc(run, `chatcollection/${RAVI}/chats/${MEERA}`, { ...entry, unreadcount: 0, totalMessages: 7 });
  // Meera's unread count of 2 equals the number of Ravi's rows whose seen value is below 2, the
  // ones at 40 and 35 minutes.
  await doc(run, `chatcollection/${MEERA}/chats/${RAVI}`, { ...entry, unreadcount: 2, totalMessages: 6 });
  // Only the list entry is made for Asha, with no messages behind it, because this run never opens
  // her conversation. At 12 minutes it is newer than Meera's entry at 35.
  const ashaEntry = {
    chatId: `${ASHA}-${RAVI}`,
    isGroup: false,
    isOfficial: false,
    lastMessage: t.lastAsha,
    timestamp: at(12),
    messageType: 1,
    senderId: ASHA,
    seen: 1,
    deleted: 0,
    insideChat: 0,
    typing: [],
    unreadcount: 3,
    totalMessages: 0,
  };
  await doc(run, `chatcollection/${RAVI}/chats/${ASHA}`, ashaEntry);
  // The three official entries use fixed words as ids instead of a user id, and carry no last
  // message text.
  await doc(run, `chatcollection/${RAVI}/chats/notice`, { isOfficial: true, isGroup: false, unreadcount: 2, timestamp: at(300) });
  await doc(run, `chatcollection/${RAVI}/chats/customer_care`, { isOfficial: true, isGroup: false, unreadcount: 1, timestamp: at(200) });
  await doc(run, `chatcollection/${RAVI}/chats/system`, { isOfficial: true, isGroup: false, unreadcount: 0, timestamp: at(100) });
  // An official conversation's id is the official's name followed by the user's id, here
  // "system-P100002". Its one card has the same time, at(100), as the list entry above it.
  await doc(
    run,
    `messageCollection/system-${RAVI}/messages/${at(100)}`,
    {
      ...base,
      messageType: 6,
      senderId: "system",
      timestamp: at(100),
      message: "",
      title: t.title,
      description: t.body,
      docUrl: "/_stack/banners/3.svg",
      clickUrl: "https://parlora.example/offers",
      seenList: [],
    },
  );
  // The totals sit on the parent document and are written by hand, so they must follow the
  // entries: totalUnread 3 equals Meera's 0 plus Asha's 3, and groupUnreadCount 4 equals Ravi's
  // count in the group below.
  await doc(run, `chatcollection/${RAVI}`, { totalUnread: 3, groupUnreadCount: 4, manualUpdate: 3 });
  // This group exists beforehand for the message home. The group made through the screens later is
  // a separate one.
  await doc(
    run,
    "groupcollection/G1000001",
    {
      groupId: "G1000001",
      groupName: "Parlora Friends",
      groupDescription: "",
      userList: [ASHA, RAVI],
      adminList: [ASHA],
      waitingList: [],
      profileStatus: 1,
      photoUrl: "/_stack/avatars/4.svg",
      lastmessageId: at(20),
      timestamp: at(2000),
      unreadCount: { [RAVI]: 4 },
    },
  );
  // The const assertion keeps each pair a tuple, so id is typed as a string and online as a
  // boolean instead of both being a mix of the two.
  for (const [id, online] of [[ASHA, true], [MEERA, true]] as const) {
    await doc(
      run,
      `user/${id}`,
      {
        user_id: id,
        name: id === ASHA ? "Asha Demo" : "Meera Demo",
        photoUrl: `/_stack/avatars/${id === ASHA ? 1 : 3}.svg`,
        frameEffect: "",
        online,
        groupConfirm: 0,
      },
    );
  }
}

/**
 * Seeds first and signs in afterwards, so the app starts with the chats in place. One page then
 * walks from the message home through Meera's chat, the official card and the new group, returning
 * to the message home between the first visits because the next tap needs it.
 */
export const chatAndGroupScreens: AreaScreens = async (run, language, code, folder) => {
  // Any code other than "ar" gets the English texts.
  const t = T[code === "ar" ? "ar" : "en"];
  // Declared outside the callback so that the last line can close it. It stays undefined if
  // seeding or signing in throws, hence the optional call there.
  let page: Page | undefined;
  await step(
    "61-chat",
    async () => {
      await seed(run, t);
      page = await run.signedIn(language, RAVI);
      // A constant is known to be set inside later closures, whereas the outer variable could
      // still be undefined to the compiler.
      const p = page;
      await p.getByTestId("home-tab-3").tap();
      // Index 1 is the second tile, so this waits for both Meera's and Asha's rows, not just the
      // first to arrive.
      await until(p, p.getByTestId("message-tile").nth(1));
      await until(p, p.getByTestId("recent-friend").first());
      await advance(p, 600);
      await shoot(p, folder, "61-chat-messages-home");

      // The conversation with Meera: every kind of message, the newest at the bottom.
      await p.locator(`[data-testid="message-tile"][data-user-id="${MEERA}"]`).tap();
      // A locator is looked up afresh at each use, so this same one finds Meera's conversation now
      // and the new group's conversation further down.
      const chat = p.getByTestId("chat-conversation");
      await until(p, chat.locator('[data-kind="sticker"]'));
      await advance(p, 1500);
      await shoot(p, folder, "61-chat-bubbles");
      // The list's scroll position is 0 at the newest message and negative towards older ones.
      // Asking for minus the full height overshoots and the browser clamps it: with 2000 px of
      // content in an 800 px view, it stops at -1200.
      await p.getByTestId("chat-messages").evaluate((list) => list.scrollTo({ top: -list.scrollHeight }));
      await advance(p, 800);
      await shoot(p, folder, "61-chat-bubbles-older");
      await p.getByTestId("chat-back").tap();
      await until(p, p.getByTestId("messages-page"));

      // An official card of the System conversation.
      await p.getByTestId("official-system").tap();
      await until(p, p.getByTestId("chat-official"));
      await advance(p, 1200);
      await shoot(p, folder, "61-chat-official");
      await p.getByTestId("chat-back").tap();
      await until(p, p.getByTestId("messages-page"));

      // A new group: two friends chosen, the form, the group's conversation and its information.
      await p.getByTestId("messages-menu").tap();
      await p.getByTestId("chat-settings-create-group").tap();
      const picker = p.getByTestId("create-group");
      for (const friend of [ASHA, MEERA]) {
        // Tiles are found by user id, so the choice does not depend on their order or on the
        // language.
        const tile = picker.locator(`[data-testid="group-candidate"][data-user-id="${friend}"]`);
        await until(p, tile);
        await tile.tap();
      }
      await advance(p, 800);
      await shoot(p, folder, "61-chat-create-group");
      await picker.getByTestId("group-forward").tap();
      const form = p.getByTestId("group-form");
      await form.getByTestId("group-name").fill(t.group);
      await form.getByTestId("group-description").fill(t.about);
      await advance(p, 400);
      await shoot(p, folder, "61-chat-group-form");
      await form.getByTestId("group-create").tap();
      await until(p, chat);
      // The greeting is typed but not sent, so the picture shows it in the input field.
      await p.getByTestId("chat-input").fill(t.hello);
      await advance(p, 1200);
      await shoot(p, folder, "61-chat-group-chat");
      await p.getByTestId("chat-group-settings").tap();
      // The third member row is the last expected: Ravi, who makes the group, and the two friends
      // chosen above.
      await until(p, p.getByTestId("group-member").nth(2));
      await advance(p, 1200);
      await shoot(p, folder, "61-chat-group-info");
      await within(p, "/home");
    },
    SCREENS,
  );
  // Closes the whole browser context, and with it the session storage and any other page of this
  // phone.
  await page?.context().close();
};
