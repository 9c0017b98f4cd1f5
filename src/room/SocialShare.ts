import { tr } from "../core/LocalizationService";
import { toastGreen, toastRed } from "../kit/toast";
import { COPIED, shareFacility, type ShareData, type ShareTarget } from "./shareFacility";

/** The user is told where the link went; the share itself did not happen. */
function copiedInstead(result: string | undefined): boolean {
  if (result !== COPIED) return false;
  toastGreen(tr("Link copied, paste it to share"));
  return true;
}

const MISSING: Record<Exclude<ShareTarget, "system">, [string, string]> = {
  facebook: ["facebook not found", "you have not installed Facebook App"],
  twitter: ["twitter not found", "you have not installed Twitter App"],
  whatsapp: ["android.content.activitynotfoundexception", "you have not installed whatsApp"],
  instagram: ["instagram not found", "you have not installed instagram App"],
};

async function resultOf(target: ShareTarget, data: ShareData): Promise<string | undefined> {
  try {
    return await shareFacility.current(target, data);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Hands a share to one app: true when it went through; a missing app shows its red toast. */
async function appShare(target: Exclude<ShareTarget, "system">, data: ShareData): Promise<boolean> {
  const answer = await resultOf(target, data);
  if (copiedInstead(answer)) return false;
  const result = answer?.toLowerCase();
  if (result === undefined) return true;
  const [missing, toast] = MISSING[target];
  if (result.includes(missing)) {
    toastRed(tr(toast));
    return false;
  }
  return result !== "platformexception";
}

/** The share operations of the room's share sheet and the broadcast summary. */
export const SocialShare = {
  async systemShare(text: string): Promise<boolean> {
    const result = await resultOf("system", { text });
    if (copiedInstead(result)) return false;
    if (result === "false") {
      toastRed(tr("System Share not available"));
      return false;
    }
    return true;
  },
  faceBookShare: (text: string, url: string) => appShare("facebook", { text, url }),
  twitterShare: (text: string, url: string) => appShare("twitter", { text, url }),
  whatsAppShare: (picture: ShareData["picture"], text: string) => appShare("whatsapp", { picture, text }),
  instagramShare: (picture: ShareData["picture"]) => appShare("instagram", { picture }),
};
