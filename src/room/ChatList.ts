import { textOf, vipDataOf } from "./events/eventValues";

/** The quoted line of a reply. */
export interface ChatReplayList {
  name?: string;
  txtmsg?: string;
}

/** One line of the room chat; every field may be absent. */
export interface ChatList {
  level?: string;
  name?: string;
  txtmsg?: string;
  color?: string;
  colour_code1?: string;
  colour_code2?: string;
  vip_icon?: string;
  modelOpen?: number;
  topic?: string;
  image?: string;
  userId?: string;
  vipUser?: string;
  frameEffect?: string;
  chatDiff?: string;
  chatReplay?: ChatReplayList;
  adminWarning?: string;
  rank?: string;
}

export interface ChatLineOptions {
  adminWarning?: string;
  /** "0" event lines, "1" the room-opening warning, "2" typed messages and whispers, "" the welcome line. */
  chatDiff?: string;
  chatReplay?: ChatReplayList;
  /** 1: a tap on the line opens nothing. */
  modelOpen?: number;
}

/** A chat line from an event's text, colour, topic, sender card, VIP data and rank. */
export function chatLineOf(
  text: string, color: string, topic: string, sender: Record<string, unknown> | undefined, vipData: unknown, rank: unknown,
  { adminWarning, chatDiff = "0", chatReplay, modelOpen = 0 }: ChatLineOptions = {},
): ChatList {
  const card = sender ?? {};
  const line: ChatList = {
    color, image: textOf(card.profile_pic), level: textOf(card.level), topic, modelOpen, txtmsg: text, userId: textOf(card.user_id),
    vipUser: textOf(card.vip), name: textOf(card.name), frameEffect: textOf(card.frameEffect), chatDiff, adminWarning,
  };
  if (chatReplay) line.chatReplay = chatReplay;
  const rankText = textOf(rank);
  if (rankText !== undefined && rankText !== "") line.rank = rankText;
  const vip = vipDataOf(vipData);
  if (vip) {
    if (vip.message === 1) {
      line.colour_code1 = textOf(vip.colour_code1);
      line.colour_code2 = textOf(vip.colour_code2);
    }
    if (vip.vip_icon === 1) line.vip_icon = textOf(vip.icon);
  }
  return line;
}
