/**
 * Holds the ids that name which part of the messaging screens to update, in one constant object
 * per area. Each union type is derived from its object, so a new key extends the type by itself
 * and a misspelled literal fails to compile. The types compare by text alone: "loading" fits both
 * the message and the chat ids.
 */
export const messageUpdateIds = {
  loading: "loading",
  updateMessageUi: "updateMessageUi",
  tabbarUpdate: "tabbarUpdate",
  messagecountupdate: "messagecountupdate",
  messagenotification: "messagenotification",
} as const;
export type MessageUpdateId = (typeof messageUpdateIds)[keyof typeof messageUpdateIds];

/**
 * The open conversation's update ids. A sender's user id is an update id too
 * (that sender's bubbles, once their picture arrived), so the union is open
 * to any user id.
 */
export const chatUpdateIds = {
  loading: "loading",
  chatupdate: "chatupdate",
  sendmessage: "sendmessage",
  chatfooterupdate: "chatfooterupdate",
  voiceNoteUpdate: "voiceNoteUpdate",
} as const;
/**
 * The template part admits any string that starts with P, so a mistyped id with that first letter
 * still compiles.
 */
export type ChatUpdateId = (typeof chatUpdateIds)[keyof typeof chatUpdateIds] | `P${string}`;

export const sendGiftUpdateIds = { animationShowUi: "animationShowUi", chatgiftplay: "chatgiftplay", loaderupdate: "loaderupdate" } as const;
export type SendGiftUpdateId = (typeof sendGiftUpdateIds)[keyof typeof sendGiftUpdateIds];

export const chatSettingsUpdateIds = { updateConfirmation: "updateConfirmation" } as const;
export type ChatSettingsUpdateId = (typeof chatSettingsUpdateIds)[keyof typeof chatSettingsUpdateIds];

/**
 * "groupchat" here and "groupChat" in groupUpdateIds differ only in case and are two separate ids.
 */
export const listUpdateIds = { friendchat: "friendchat", groupchat: "groupchat" } as const;
export type ListUpdateId = (typeof listUpdateIds)[keyof typeof listUpdateIds];

export const groupUpdateIds = {
  creategroup: "creategroup",
  updatepic: "updatepic",
  groupChat: "groupChat",
  menuupdate: "menuupdate",
  editgroup: "editgroup",
  page3: "page3",
} as const;
export type GroupUpdateId = (typeof groupUpdateIds)[keyof typeof groupUpdateIds];
