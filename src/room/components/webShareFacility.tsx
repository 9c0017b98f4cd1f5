import { platform } from "../../platform/platform";
import { COPIED, type ShareData, type ShareFacility, type ShareTarget } from "../shareFacility";

// The browser's share sheet stands in for every target app: it names no app,
// so a browser without one answers as the app would when it is not installed.
const NOT_FOUND: Record<ShareTarget, string> = {
  system: "false",
  facebook: "facebook not found",
  twitter: "twitter not found",
  whatsapp: "android.content.ActivityNotFoundException",
  instagram: "instagram not found",
};

export const webShareFacility: ShareFacility = async (target: ShareTarget, data: ShareData) => {
  const share = globalThis.navigator?.share?.bind(globalThis.navigator);
  if (!share) return copied(target, data);
  const files = data.picture?.file ? [new File([data.picture.file], "screenshot.png", { type: "image/png" })] : undefined;
  const payload: globalThis.ShareData = { text: data.text, url: data.url };
  if (files && globalThis.navigator.canShare?.({ files })) payload.files = files;
  try {
    await share(payload);
    return undefined;
  } catch (error) {
    // A share the user closed, or one the browser refused, went nowhere.
    return error instanceof DOMException && error.name === "AbortError" ? "platformexception" : NOT_FOUND[target];
  }
};

/** Without a share sheet the link (or the text) goes to the clipboard, and the user is told so; a picture alone cannot. */
async function copied(target: ShareTarget, data: ShareData): Promise<string> {
  const text = data.url || data.text;
  if (!text) return NOT_FOUND[target];
  try {
    await platform().clipboard.writeText(text);
    return COPIED;
  } catch {
    return NOT_FOUND[target];
  }
}
