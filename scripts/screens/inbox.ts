// The conversation lists of the third demo user: the Friends list with every kind of row (unread,
// ticks, typing, a gift, a deleted message), an official conversation, the Groups list with a
// group still waiting for her answer, and the group footers: the join footer, the admin-only
// footer and the invitation's question.
import type { Page } from "playwright-core";
import type { AreaScreens } from "./areaScreens";
import { advance, FIXED_TIME, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";
/**
 * Has to name what the `shoot` calls of `inboxScreens` write, since it goes to `step` beside them
 * as the list of its pictures.
 */
const SCREENS = ["62-inbox-conversations", "62-inbox-official", "62-inbox-groups", "62-inbox-join-footer", "62-inbox-admin-only", "62-inbox-join-popup"];
/**
 * Id, name and avatar number of each peer. The number also decides who is online in `seed`: an odd
 * one is, so all four are.
 */
const PEERS = [
  ["P310001", "Kiran Rao", 11],
  ["P310002", "Zara Malik", 23],
  ["P310003", "Dev Patel", 35],
  ["P310004", "Lina Haddad", 47],
] as const;
const WAITING = "G3100001";
const SINGERS = "G3100002";
const STAGE = "G3100003";
const NEWS = "G3100004";
const INVITE = "G3100005";

type Lang = "en" | "ar";
/**
 * Both languages need the same keys: the inner type is a plain string map, so a key left out of
 * one passes the type check and its text comes out undefined.
 */
const T: Record<Lang, Record<string, string>> = {
  en: {
    ravi: "See you in the party room at 9!",
    asha: "Thanks for the song last night",
    kiran: "Sure, send me the link",
    zara: "Haha that was so funny",
    lina: "Are you streaming today?",
    help: "Hello! Your recharge of 500 diamonds is complete. Anything else we can help with?",
    helpMine: "Thank you, that is all",
    waiting: "Karaoke Club",
    singers: "Night Singers",
    stage: "Main Stage",
    news: "Parlora Fans",
    invite: "Weekend Gamers",
    song: "Who is singing first tonight?",
    stageMsg: "Show starts at 8, please be on time",
    stageSeatsMsg: "Seats are open for the first ten fans",
  },
  ar: {
    ravi: "أراك في غرفة الحفلة الساعة التاسعة!",
    asha: "شكرًا على الأغنية الليلة الماضية",
    kiran: "بالتأكيد، أرسل لي الرابط",
    zara: "هههه كان ذلك مضحكًا جدًا",
    lina: "هل ستبث اليوم؟",
    help: "مرحبًا! اكتمل شحن 500 ماسة. هل يمكننا مساعدتك في شيء آخر؟",
    helpMine: "شكرًا، هذا كل شيء",
    waiting: "نادي الكاريوكي",
    singers: "مغنّو الليل",
    stage: "المسرح الرئيسي",
    news: "معجبو بارلورا",
    invite: "لاعبو نهاية الأسبوع",
    song: "من سيغني أولًا الليلة؟",
    stageMsg: "يبدأ العرض الساعة الثامنة، كونوا في الموعد",
    stageSeatsMsg: "المقاعد متاحة لأول عشرة معجبين",
  },
};

const doc = (run: ScreensRun, path: string, data: object | null) => run.dev("document", { path, data });
/**
 * Counts back from the held moment, not from the real clock, so a row's age is the same in every
 * run: `at(3)` is 09:27:00 UTC. The page's clock is paused one second after FIXED_TIME, so these
 * times lie in its past.
 */
const at = (minutes: number) => FIXED_TIME - minutes * 60_000;
const base = { docUrl: null, replyId: null, debitedDiamond: 0, deleted: 0, description: null, title: null, clickUrl: null };

/**
 * The document's id is the message's own time, so two messages of one chat need different
 * `minutes`, or they share a path. A group's `lastmessageId` is that same number. `fields` is
 * spread last and wins over the defaults, among them a `seenList` that holds just the sender.
 */
async function message(run: ScreensRun, chatId: string, minutes: number, sender: string, fields: Record<string, unknown>): Promise<void> {
  await doc(
    run,
    `messageCollection/${chatId}/messages/${at(minutes)}`,
    { ...base, seen: 1, timestamp: at(minutes), senderId: sender, seenList: [sender], messageType: 1, ...fields },
  );
}

/** Meera's conversations, officials and groups. */
async function seed(run: ScreensRun, t: Record<string, string>): Promise<void> {
  // A one-to-one chat's id puts the smaller user id first, here `P100001-P100003`. The reset comes
  // before the rows of these two chats are written below.
  for (const peer of [ASHA, RAVI]) await run.dev("chat-reset", { chatId: peer < MEERA ? `${peer}-${MEERA}` : `${MEERA}-${peer}` });
  for (const [id, name, pic] of PEERS) await doc(
    run,
    `user/${id}`,
    { user_id: id, name, photoUrl: `/_stack/avatars/${pic}.svg`, frameEffect: "", online: pic % 2 === 1, groupConfirm: 0 },
  );
  // Writes Meera's row for one peer. By default it is a plain text from the peer with nothing
  // unread; `fields` overrides that. The peers' ids sort after hers, so Kiran's chat is
  // `P100003-P310001`, while Asha's and Ravi's ids come first in theirs.
  const entry = (peer: string, minutes: number, fields: Record<string, unknown>) => {
    const chatId = peer < MEERA ? `${peer}-${MEERA}` : `${MEERA}-${peer}`;
    return doc(
      run,
      `chatcollection/${MEERA}/chats/${peer}`,
      {
        chatId,
        isGroup: false,
        isOfficial: false,
        lastMessage: "",
        timestamp: at(minutes),
        messageType: 1,
        senderId: peer,
        seen: 2,
        deleted: 0,
        unreadcount: 0,
        totalMessages: 2,
        insideChat: 0,
        typing: [],
        ...fields,
      },
    );
  };
  await entry(RAVI, 3, { lastMessage: t.ravi, unreadcount: 2, seen: 1 });
  await entry(PEERS[0][0], 18, { lastMessage: t.kiran, typing: [PEERS[0][0]] });
  // Sent by Meera herself, as are the rows at 180 and 260 minutes: the three carry `seen` 2, 1 and
  // 0, so each state of her own messages is in the picture.
  await entry(ASHA, 42, { lastMessage: t.asha, senderId: MEERA, seen: 2 });
  await entry(PEERS[1][0], 95, { lastMessage: "", messageType: 3, unreadcount: 1 });
  await entry(PEERS[2][0], 180, { lastMessage: t.zara, senderId: MEERA, seen: 1 });
  await entry(PEERS[3][0], 260, { lastMessage: t.lina, senderId: MEERA, seen: 0, deleted: 1 });
  await doc(run, `chatcollection/${MEERA}/chats/notice`, { isOfficial: true, isGroup: false, unreadcount: 4, timestamp: at(400) });
  // The row repeats the later of the two messages written below: same text, same 30 minutes, and a
  // `chatId` equal to the collection they go to. Change them together.
  await doc(
    run,
    `chatcollection/${MEERA}/chats/customer_care`,
    {
      isOfficial: true,
      isGroup: false,
      unreadcount: 1,
      timestamp: at(30),
      lastMessage: t.help,
      senderId: "customer_care",
      chatId: `customer_care-${MEERA}`,
      messageType: 1,
    },
  );
  await doc(run, `chatcollection/${MEERA}/chats/offers`, { isOfficial: true, isGroup: false, unreadcount: 1500, timestamp: at(500) });
  // Two messages, because the script waits for a second bubble before it takes the picture of this
  // conversation.
  await message(run, `customer_care-${MEERA}`, 33, MEERA, { message: t.helpMine, seen: 2 });
  await message(run, `customer_care-${MEERA}`, 30, "customer_care", { message: t.help });
  // The totals are written by hand and have to follow the rows: 3 is Ravi's 2 plus Zara's 1,
  // without the official rows, and 5 is the unread count of the singers' group.
  await doc(run, `chatcollection/${MEERA}`, { totalUnread: 3, groupUnreadCount: 5, manualUpdate: 3 });

  // `lastId` has to be the id of the group's newest message, that is `at` of the same minutes
  // given to `message`, or an empty string for a group without one. By default Asha is the one
  // admin and Meera a plain member.
  const group = (id: string, name: string, pic: number, lastId: number | "", fields: Record<string, unknown>) =>
    doc(
      run,
      `groupcollection/${id}`,
      {
        groupId: id,
        groupName: name,
        isOfficial: false,
        senderId: ASHA,
        adminList: [ASHA],
        userList: [ASHA, RAVI, MEERA],
        waitingList: [],
        photoUrl: `/_stack/avatars/${pic}.svg`,
        profileStatus: 1,
        oldProfile: "",
        lastmessageId: lastId,
        adminOnlyDelete: false,
        isAdminOnly: false,
        groupDescription: "",
        timestamp: at(3000),
        inviteLink: "",
        ...fields,
      },
    );
  // Meera is in `waitingList` and, by the default, in `userList` too: the group is in her list
  // while her answer is still due.
  await group(WAITING, t.waiting, 52, at(8), { waitingList: [MEERA], typing: [ASHA] });
  await message(run, WAITING, 8, ASHA, { message: t.song });
  await group(SINGERS, t.singers, 14, at(25), { typing: [RAVI], unreadCount: { [MEERA]: 5 } });
  await message(run, SINGERS, 25, RAVI, { message: t.song });
  // Asha stays the one admin, so Meera gets the admin-only footer here. `lastmessageId` points at
  // the message of 70 minutes ago, which she has not seen, unlike the one of 80.
  await group(STAGE, t.stage, 28, at(70), { isAdminOnly: true });
  await message(run, STAGE, 80, ASHA, { message: t.stageMsg, seenList: [ASHA, MEERA] });
  await message(run, STAGE, 70, ASHA, { message: t.stageSeatsMsg, seenList: [ASHA] });
  await group(NEWS, t.news, 40, at(150), { adminList: [MEERA], senderId: MEERA });
  await message(run, NEWS, 150, MEERA, { message: t.asha, seen: 2, seenList: [MEERA, ASHA, RAVI] });
  // Meera is left out of `userList`, so the link opened at the end asks her whether to join.
  await group(INVITE, t.invite, 7, "", { userList: [ASHA, RAVI], groupDescription: t.song });
}

/**
 * One page goes through all the screens in order, each part starting from the list the one before
 * came back to, so a part that does not return to it breaks those after it. Any `code` other than
 * "ar" gets the English texts.
 */
export const inboxScreens: AreaScreens = async (run, language, code, folder) => {
  const t = T[code === "ar" ? "ar" : "en"];
  let page: Page | undefined;
  await step(
    "62-inbox",
    async () => {
      // Seeded before the sign-in, so that the page finds the rows when it first loads.
      await seed(run, t);
      page = await run.signedIn(language, MEERA);
      const p = page;
      await p.getByTestId("home-tab-3").tap();
      const list = p.getByTestId("messages-page");
      // `nth` counts from 0: this waits for the sixth tile, as `seed` writes six one-to-one rows.
      await until(p, list.getByTestId("message-tile").nth(5));
      await until(p, list.getByTestId("recent-friend").first());
      // With the 600 ms and the last 100 ms step of `shoot`, the picture is taken 1500 ms of page
      // time after the rows have come.
      await advance(p, 800);
      await shoot(p, folder, "62-inbox-conversations");

      // The Help conversation from the Official row.
      await p.getByTestId("official-help").tap();
      await until(p, p.getByTestId("chat-bubble").nth(1));
      await advance(p, 1200);
      await shoot(p, folder, "62-inbox-official");
      await p.getByTestId("chat-back").tap();
      await until(p, list);

      await list.getByTestId("messages-tab-1").tap();
      // Looked up inside `group-chat`, so that tiles of the Friends list do not count. The fourth
      // tile is the last one due, as Meera is not in the fifth group.
      await until(p, list.getByTestId("group-chat").getByTestId("message-tile").nth(3));
      await advance(p, 800);
      await shoot(p, folder, "62-inbox-groups");

      // The group that waits for her answer, then one where only admins write.
      await list.locator(`[data-testid="message-tile"][data-user-id="${WAITING}"]`).tap();
      await until(p, p.getByTestId("chat-join-footer"));
      await advance(p, 1000);
      await shoot(p, folder, "62-inbox-join-footer");
      await p.getByTestId("chat-back").tap();
      await until(p, list);
      await list.locator(`[data-testid="message-tile"][data-user-id="${STAGE}"]`).tap();
      await until(p, p.getByTestId("chat-admin-only"));
      // The footer may come before the messages; both of them have to be in before the picture.
      await until(p, p.getByTestId("chat-bubble").nth(1));
      await advance(p, 1000);
      await shoot(p, folder, "62-inbox-admin-only");
      await p.getByTestId("chat-back").tap();
      await until(p, list);

      // An invitation link to a group she is not in.
      await within(p, `/Chat?group=${INVITE}&link=1`);
      await until(p, p.getByTestId("join-group-popup"));
      await advance(p, 800);
      await shoot(p, folder, "62-inbox-join-popup");
      await p.getByTestId("join-group-no").tap();
      await until(p, list);
    },
    SCREENS,
  );
  // `page` is still undefined if the step's body did not get as far as the sign-in, and then there
  // is nothing to close.
  await page?.context().close();
};
