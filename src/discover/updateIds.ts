/**
 * The const assertion keeps the values literal, so the type below follows them.
 */
export const discoverUpdateIds = { videoplayer: "videoplayer" } as const;
export type DiscoverUpdateId = (typeof discoverUpdateIds)[keyof typeof discoverUpdateIds];
