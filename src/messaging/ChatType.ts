/** The kind of a conversation. Values are only compared; none is stored or sent. */
export const ChatType = {
  oneToOne: "oneToOne",
  group: "group",
  /** The notice-board row of the official list; it opens the "announcement" conversation as a group. */
  notice: "notice",
  recharge: "recharge",
  system: "system",
  help: "help",
  offers: "offers",
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** The text form: "ChatType." followed by the value's name. */
export function chatTypeText(type: ChatType): string {
  return `ChatType.${type}`;
}
