import type { Page } from "playwright-core";

/** Whether some video of the page (of user `uid` when given) plays: its frames have a size and its time advances over 300 ms. */
export async function playsVideo(page: Page, uid?: string): Promise<boolean> {
  const read = () =>
    page.evaluate((selector) => [...document.querySelectorAll<HTMLVideoElement>(selector)].map((v) => ({ width: v.videoWidth, time: v.currentTime })), uid === undefined ? "video" : `video[data-uid="${uid}"]`);
  const first = await read();
  await page.waitForTimeout(300);
  const second = await read();
  return second.some((v, i) => v.width > 0 && first[i] !== undefined && v.time > first[i].time);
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
