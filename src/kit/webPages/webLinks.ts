import { commonVariable } from "../../core/CommonVariable";
import { platform } from "../../platform/platform";
import { toastRed } from "../toast";
import { isNumeric } from "../utils/helpers";
import { base64Utf8, isOnWebPageHost, parseWebLink } from "./webPageUrl";

/** The chat app's click-to-chat host: "/" + number opens a conversation with that number. */
export const CLICK_TO_CHAT_HOST = "wa.me";

/** Shown when a link is anything but an http(s) address; nothing opens then. */
export const REFUSED_LINK_MESSAGE = "This link cannot be opened";

/**
 * Opens an address in the in-app browser view (`enable` 0) or in an outside
 * application (any other value). Only http(s) addresses open; anything else
 * is refused with a red toast.
 */
export async function launchInWebViewWithJavaScript(address: string, options: { enable?: number } = {}): Promise<void> {
  const url = parseWebLink(address);
  if (!url) {
    toastRed(REFUSED_LINK_MESSAGE);
    return;
  }
  await platform().linkLauncher.launch(url.href, (options.enable ?? 0) === 0 ? "inAppBrowserView" : "externalApplication");
}

/**
 * Opens a link from a banner or a wallet record: a number opens the chat
 * app for it; a spin-wheel page of the service gets the user and device
 * appended; anything else opens as it is, in the in-app view.
 */
export function commonWbpPageCall(link: string): void {
  if (link === "") return;
  if (isNumeric(link)) {
    void launchInWebViewWithJavaScript(`http://${CLICK_TO_CHAT_HOST}/${encodeURIComponent(link)}?text=hi`, { enable: 1 });
    return;
  }
  let target = link;
  const url = parseWebLink(link);
  // The identity goes only to the service's own pages, never to another host.
  if (link.includes("spinwheel") && url && isOnWebPageHost(url)) {
    target = `${link}/${encodeURIComponent(base64Utf8(`${commonVariable.myId ?? "null"},${commonVariable.deviceId ?? "null"}`))}`;
  }
  void launchInWebViewWithJavaScript(target, { enable: 0 });
}
