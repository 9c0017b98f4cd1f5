// The one-to-one conversation: a paid message just charged, the gift sheet opened from the chat,
// and a chat gift playing over the conversation with its gift message.
import type { Page } from "playwright-core";
import type { AreaScreens } from "./areaScreens";
import { advance, FIXED_TIME, shoot, toFrame, until, untilTrue } from "./heldClock";
import { within } from "./phones";
import { step } from "./steps";

const ASHA = "P100001";
const RAVI = "P100002";
const CHAT_ID = `${ASHA}-${RAVI}`;
const PRICE = 10; // diamonds Ravi asks for each message past the free ones

/** The conversation so far: Asha has sent her five free messages. */
const LINES: Record<"en" | "ar", [sender: string, text: string][]> = {
  en: [
    [RAVI, "Hey Asha! Loved your stream last night 🎤"],
    [ASHA, "Thank you Ravi! So glad you came"],
    [ASHA, "Did you hear the new song at the end?"],
    [RAVI, "Yes! It was amazing, you should sing it again"],
    [ASHA, "I will, tonight at 9 😊"],
    [ASHA, "Bring your friends to the room"],
    [RAVI, "Sure, I'll be there early"],
    [ASHA, "See you then!"],
  ],
  ar: [
    [RAVI, "مرحبًا آشا! أحببت بثك الليلة الماضية 🎤"],
    [ASHA, "شكرًا رافي! سعيدة جدًا بحضورك"],
    [ASHA, "هل سمعت الأغنية الجديدة في النهاية؟"],
    [RAVI, "نعم! كانت رائعة، يجب أن تغنيها مرة أخرى"],
    [ASHA, "سأفعل، الليلة في التاسعة 😊"],
    [ASHA, "أحضر أصدقاءك إلى الغرفة"],
    [RAVI, "بالتأكيد، سأكون هناك مبكرًا"],
    [ASHA, "أراك حينها!"],
  ],
};
const PAID: Record<"en" | "ar", string> = { en: "Can you sing my favourite one too? 🎶", ar: "هل يمكنك غناء أغنيتي المفضلة أيضًا؟ 🎶" };

export const chatScreens: AreaScreens = async (run, language, code, folder) => {
  const lines = code === "ar" ? LINES.ar : LINES.en;
  let page: Page | undefined;
  await step("60-chat", async () => {
    await run.dev("chat-reset", { chatId: CHAT_ID });
    await run.dev("chat-price", { userId: RAVI, diamonds: PRICE });
    await run.dev("diamonds", { userId: ASHA, diamonds: 1000 });
    // The messages as the two phones stored them, a few minutes before the moment the screens are drawn at.
    let sent = 0;
    let answered = 0;
    for (const [i, [sender, text]] of lines.entries()) {
      const at = FIXED_TIME - (lines.length - i) * 60_000;
      const doc = {
        message: text,
        timestamp: at,
        senderId: sender,
        docUrl: null,
        replyId: null,
        debitedDiamond: 0,
        messageType: 1,
        seen: 2,
        deleted: 0,
        seenList: [sender, sender === ASHA ? RAVI : ASHA],
        description: null,
        title: null,
        clickUrl: null,
      };
      await run.dev("document", { path: `messageCollection/${CHAT_ID}/messages/${at}`, data: doc });
      if (sender === ASHA) sent += 1;
      else answered += 1;
      const entry = {
        chatId: CHAT_ID,
        isGroup: false,
        isOfficial: false,
        lastMessage: text,
        timestamp: at,
        messageType: 1,
        senderId: sender,
        seen: 2,
        deleted: 0,
        unreadcount: 0,
        insideChat: 0,
        typing: [],
      };
      await run.dev("document", { path: `chatcollection/${ASHA}/chats/${RAVI}`, data: { ...entry, totalMessages: sent } });
      await run.dev("document", { path: `chatcollection/${RAVI}/chats/${ASHA}`, data: { ...entry, totalMessages: answered } });
    }
    page = await run.signedIn(language, ASHA);
    await within(page, `/Chat?peer=${RAVI}`);
    const chat = page.getByTestId("chat-conversation");
    await until(page, chat.getByTestId("chat-bubble").nth(lines.length - 1));
    // The sixth message of Asha's is charged: the input says what it costs, and the notice what it took.
    await until(page, page.locator('[data-testid="chat-input"][data-priced="1"]'));
    await page.getByTestId("chat-input").fill(code === "ar" ? PAID.ar : PAID.en);
    await page.getByTestId("chat-send").tap();
    await until(page, page.getByTestId("toast").filter({ hasText: String(PRICE) }));
    await until(page, chat.getByTestId("chat-bubble").nth(lines.length));
    await shoot(page, folder, "60-chat-paid-message");

    // A gift from the conversation: the sheet, then the gift's animation over the chat and its message.
    await advance(page, 4000);
    await page.getByTestId("chat-gift").tap();
    const sheet = page.getByTestId("gift-sheet");
    await until(page, sheet);
    await untilTrue(page, async () => (await sheet.getByRole("progressbar").count()) === 0, "gift files");
    await sheet.getByRole("button", { name: "Heart", exact: true }).tap();
    await advance(page, 400);
    await shoot(page, folder, "60-chat-gift-sheet");
    // the gift starts at the same point of the page's frames in every run, so its movie shows the same frame
    await toFrame(page);
    await sheet.locator(".gift-sheet__button").tap(); // "Send", in the page's language
    await until(page, page.getByTestId("chat-gift-overlay"));
    await until(page, chat.getByTestId("chat-gift-bubble"));
    await advance(page, 700);
    await shoot(page, folder, "60-chat-gift", { settleMs: 0 });
  }, ["60-chat-paid-message", "60-chat-gift-sheet", "60-chat-gift"]);
  await page?.context().close();
};
