/**
 * The gift players' side of the room's feature hooks: the session's teardown
 * stops them, and the room pages renew the full-screen player. They are
 * installed with the other feature hooks (this is the same object).
 */
export interface GiftPlayerHooks {
  /** Stops the gift players: lanes, flights, the full-screen layer, its sound and the supreme banner. */
  stopGiftAnimations?(): void;
  /**
   * Gives the full-screen gift player a new SVGA controller, as a room page does on each build with the stream
   * details; one that plays a movie is kept until it ends.
   */
  renewSvgaController?(): void;
}

export const giftPlayerHooks: GiftPlayerHooks = {};
