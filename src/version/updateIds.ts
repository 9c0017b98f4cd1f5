/**
 * Names the update id once; the type follows from it.
 */
export const versionUpdateIds = { versionCheck: "versionCheck" } as const;
export type VersionUpdateId = (typeof versionUpdateIds)[keyof typeof versionUpdateIds];
