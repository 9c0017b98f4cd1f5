/**
 * Fixes the string ids for partial home updates, derives their union type, and numbers the home
 * tabs from zero.
 */
export const homeUpdateIds = {
  enginCreate: "enginCreate",
  pipupdate: "pipupdate",
  indexUpdate: "indexUpdate",
  navigationUpdate: "navigationUpdate",
} as const;
export type HomeUpdateId = (typeof homeUpdateIds)[keyof typeof homeUpdateIds];

/** The five home tabs, in order. */
export const homeTabIndex = { dashboard: 0, discover: 1, goLive: 2, messages: 3, profile: 4 } as const;
