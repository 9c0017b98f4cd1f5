import type { RefObject } from "react";
import { assetUrl } from "../../kit/components/assetUrl";
import { SocialShare } from "../SocialShare";

/** The app's store listing, as the share text opens it. */
const STORE_LINK = "https://play.google.com/store/apps/details?id=com.parlora.live&hl=en_IN&gl=US";
/** Where the capture is kept: one file, replaced by each capture. */
export const SCREENSHOT_PATH = "/screenshot.png";

export function shareText(roomName: string): string {
  return `${STORE_LINK}\n${roomName} streams live on Parlora! Watch live streams right away, sign up to chat, support on Parlora and make new friends.`;
}

/** The app's temporary files: the capture's path and its picture. */
const temporary = new Map<string, Blob>();

/** A capture of the summary as a PNG picture, or none when it cannot be drawn. */
export type SummaryCapture = () => Promise<Blob | undefined>;

/** Captures the page and keeps it at the screenshot path; "" when nothing was captured. */
export async function broadScreenShot(capture: SummaryCapture): Promise<{ path: string; file: Blob | undefined }> {
  let picture: Blob | undefined;
  try {
    picture = await capture();
  } catch {
    picture = undefined;
  }
  if (!picture) return { path: "", file: undefined };
  temporary.set(SCREENSHOT_PATH, picture);
  return { path: SCREENSHOT_PATH, file: picture };
}

const FacebookGlyph = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M13.6 21v-7.4h2.5l.4-3h-2.9V8.8c0-.9.3-1.5 1.5-1.5h1.5V4.6c-.3 0-1.2-.1-2.2-.1-2.2 0-3.7 1.3-3.7 3.8v2.3H8.2v3h2.5V21z" fill="#fff" />
  </svg>
);

const WhatsAppGlyph = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M12 3.2a8.7 8.7 0 0 0-7.5 13.1L3.3 20.8l4.6-1.2A8.7 8.7 0 1 0 12 3.2z" fill="none" stroke="#fff" strokeWidth="1.8" />
    <path
      d="M9 8.1c.2-.4.4-.4.7-.4h.5c.2 0 .4 0 .5.4l.7 1.7c.1.2 0 .4-.1.6l-.5.6c-.1.1-.2.3 0 .5.6 1 1.4 1.8 2.4 2.3.2.1.4.1.5 0l.6-.7c.2-.2.4-.2.6-.1l1.6.8c.2.1.3.2.3.4 0 .5-.2 1.2-.7 1.5-.6.4-1.4.5-2.3.2-2.2-.7-4-2.4-5-4.5-.4-.9-.4-1.9.2-2.6z"
      fill="#fff"
    />
  </svg>
);

/** The summary's share row: Facebook with the share text, Instagram and WhatsApp with a capture of the page. */
export function BroadendShare({ roomName, capture }: { roomName: string; capture: RefObject<SummaryCapture | null> }) {
  const text = shareText(roomName);
  const captured = () => broadScreenShot(capture.current ?? (async () => undefined));
  return (
    <div className="broad-end__share">
      <button
        type="button"
        className="broad-end__share-button"
        style={{ background: "#2765DF" }}
        aria-label="Facebook"
        onClick={() => void SocialShare.faceBookShare(text, text)}
        data-testid="share-facebook"
      >
        <FacebookGlyph />
      </button>
      <button
        type="button"
        className="broad-end__share-button broad-end__share-button--picture"
        aria-label="Instagram"
        onClick={() => void captured().then((p) => SocialShare.instagramShare(p))}
        data-testid="share-instagram"
      >
        <img src={assetUrl("assets/images/live_room/insta_image.png")} alt="" width={70} height={70} draggable={false} />
      </button>
      <button
        type="button"
        className="broad-end__share-button"
        style={{ background: "#4CD964" }}
        aria-label="WhatsApp"
        onClick={() => void captured().then((p) => SocialShare.whatsAppShare(p, text))}
        data-testid="share-whatsapp"
      >
        <WhatsAppGlyph />
      </button>
    </div>
  );
}
