import type { Page } from "playwright-core";

/**
 * Whether some video matching `selector` plays: its frames have a size and its time moves on,
 * read at each of the page's frames; false when none does within `timeoutMs`, so a poll asks again.
 */
export async function videoPlays(page: Page, selector: string, timeoutMs = 3_000): Promise<boolean> {
  const watch = `plays-${Math.random()}`;
  return page
    .waitForFunction(
      ([sel, key]) => {
        const starts = ((window as unknown as Record<string, WeakMap<HTMLVideoElement, number>>)[key] ??= new WeakMap());
        return [...document.querySelectorAll<HTMLVideoElement>(sel)].some((video) => {
          if (video.videoWidth === 0) return false;
          const start = starts.get(video);
          if (start === undefined) starts.set(video, video.currentTime);
          return start !== undefined && video.currentTime > start;
        });
      },
      [selector, watch] as const,
      { polling: "raf", timeout: timeoutMs },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Whether some video of the page (of user `uid` when given) plays. */
export function playsVideo(page: Page, uid?: string): Promise<boolean> {
  return videoPlays(page, uid === undefined ? "video" : `video[data-uid="${uid}"]`);
}

/** Counts the page's room links (the MQTT WebSockets) as they open and close, with the close codes seen. */
export function watchRoomLinks(page: Page): { opened(): number; closeCodes: number[] } {
  let opened = 0;
  const closeCodes: number[] = [];
  page.on("websocket", (socket) => {
    if (!new URL(socket.url()).pathname.endsWith("/mqtt")) return;
    opened++;
    socket.on("close", () => closeCodes.push(opened));
  });
  return { opened: () => opened, closeCodes };
}
