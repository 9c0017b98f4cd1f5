export const messageUpdateIds = { messagecountupdate: "messagecountupdate" } as const;
export type MessageUpdateId = (typeof messageUpdateIds)[keyof typeof messageUpdateIds];

/**
 * The open conversation's update ids. A sender's user id is an update id too
 * (that sender's bubbles, once their picture arrived), so the union is open
 * to any user id.
 */
export const chatUpdateIds = { loading: "loading", chatupdate: "chatupdate", sendmessage: "sendmessage" } as const;
export type ChatUpdateId = (typeof chatUpdateIds)[keyof typeof chatUpdateIds] | `P${string}`;

export const sendGiftUpdateIds = { animationShowUi: "animationShowUi", chatgiftplay: "chatgiftplay", loaderupdate: "loaderupdate" } as const;
export type SendGiftUpdateId = (typeof sendGiftUpdateIds)[keyof typeof sendGiftUpdateIds];

export const chatSettingsUpdateIds = { updateConfirmation: "updateConfirmation" } as const;
export type ChatSettingsUpdateId = (typeof chatSettingsUpdateIds)[keyof typeof chatSettingsUpdateIds];
