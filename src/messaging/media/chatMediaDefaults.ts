import { toastGreen, toastRed } from "../../kit/toast";
import { platform } from "../../platform/platform";
import type { ChatMediaDeps } from "./ChatMedia";
import type { ChatMediaDevice } from "./voicePorts";

let installed: ChatMediaDevice | undefined;

/** The conversation screen installs the device's players, recorder, file opener and upload once it runs in a browser. */
export function installChatMediaDevice(device: ChatMediaDevice | undefined): void {
  installed = device;
}

export const chatMediaDefaults = (): ChatMediaDeps => ({
  files: () => platform().documents,
  device: () => installed,
  toast: (text, green) => (green ? toastGreen(text) : toastRed(text)),
});
