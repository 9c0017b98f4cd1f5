import type { BanCheckController } from "./BanCheckController";

/** Resolves once `id` is notified; the listener goes with it. */
export function onceOn(ban: BanCheckController, id: "adminBlockInfo" | "adminUnblock"): Promise<void> {
  return new Promise((resolve) => {
    const stop = ban.listen(() => {
      stop();
      resolve();
    }, id);
  });
}
