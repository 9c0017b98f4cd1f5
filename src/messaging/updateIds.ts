export const messageUpdateIds = { messagecountupdate: "messagecountupdate" } as const;
export type MessageUpdateId = (typeof messageUpdateIds)[keyof typeof messageUpdateIds];
