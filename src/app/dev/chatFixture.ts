/*
 * Fills a seeded room's chat with sample lines that cover the different looks a line can have:
 * colours, levels, a rank, a reply and an admin warning. The lines are built as plain objects and
 * appended to the room in one push.
 */
import type { ChatList, LiveRoomController } from "../../room";

const WARNING =
  "Warning: Please respect broadcasters. Don't violate the rules or using any abusive words or hurt anyone personally, otherwise your ID will be banned. Please contact support for more details.";

/**
 * The picture number is the id's last two digits modulo 40, so P100050 gets 10.svg and P100211
 * gets 11.svg. The extra fields are spread last and therefore win over the defaults.
 */
const member = (userId: string, name: string, level: string, extra: ChatList = {}): ChatList => ({
  userId, name, level, image: `/_stack/avatars/${Number(userId.slice(-2)) % 40}.svg`, vipUser: "0", modelOpen: 0, chatDiff: "0", color: "white", ...extra,
});

/** The room's chat as it looks a few minutes in: each kind of line the room adds (the follow prompt for viewers). */
export function seedChatFixture(room: LiveRoomController, viewer: boolean): void {
  // Row 0 is the host's, so the seats must be filled first; with no rows the name is empty.
  const hostName = room.seats.guestList[0]?.name ?? "";
  const lines: ChatList[] = [
    { level: "", name: "Warning", txtmsg: WARNING, color: "white", chatDiff: "1", modelOpen: 0 },
    member("P100050", hostName, "34", { txtmsg: "Welcome Meera ✨", chatDiff: "" }),
    member("P100211", "Kabir", "8", { txtmsg: "has arrived", color: "blue" }),
    member(
      "P100212",
      "ليلى",
      "57",
      { txtmsg: "sent a Rose 🌹 to the host", color: "yellow", vipUser: "3", rank: "Top 2", colour_code1: "#8e2de2", colour_code2: "ff6fd8" },
    ),
    member("P100213", "Rohan", "19", { txtmsg: "What song is this? 🎶", chatDiff: "2" }),
    member("P100214", "سارة", "120", { txtmsg: "إنها أغنيتي المفضلة", chatDiff: "2", chatReplay: { name: "Rohan", txtmsg: "What song is this? 🎶" } }),
    member(
      "P100215",
      "Priya 🎤",
      "73",
      { txtmsg: "Has rewarded 💎 200 from lucky gift 🤩", color: "cyan", vipUser: "5", colour_code1: "6a11cb", colour_code2: "2575fc" },
    ),
    member("P100216", "Omar", "26", { txtmsg: "Omar has left the seat", color: "red" }),
    member("P100217", "Aarav", "41", { txtmsg: "was warned to keep the chat friendly", color: "blue", adminWarning: "Aarav" }),
  ];
  if (viewer) lines.push({ txtmsg: "followme", modelOpen: 1, level: "" });
  // Lines are added to those already there, so a second call would repeat them.
  room.chatLines.push(...lines);
}
