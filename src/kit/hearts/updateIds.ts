/**
 * Holds the update id that FlyToTargetController passes to `update` at each rebuild, with a type
 * derived from its values.
 */
export const flyUpdateIds = { play: "StickeranimationPlay" } as const;
export type FlyUpdateId = (typeof flyUpdateIds)[keyof typeof flyUpdateIds];
