import { double } from "../../../../rtc";
import { channelNames } from "../../../platform/PlatformChannel";
import { platform } from "../../../platform/platform";

/** The window's aspect ratio in picture-in-picture: 9 : 16, sent as reals (never as integers). */
const RATIO = { numerator: double(9), denominator: double(16) };

/** The picture-in-picture channel. */
export class FlutterPip {
  /** Whether the device can enter picture-in-picture; null when the native side answers no bool. */
  static async getchannelavailable(): Promise<boolean | null> {
    const reply = await platform().platformChannel.invokeMethod(channelNames.pip, "isavailable");
    return typeof reply === "boolean" ? reply : null;
  }

  static async setPipReady(): Promise<number | null> {
    const reply = await platform().platformChannel.invokeMethod(channelNames.pip, "setPiPReady", { ...RATIO });
    return typeof reply === "number" ? reply : null;
  }

  static async unsetPipReady(): Promise<boolean | null> {
    const reply = await platform().platformChannel.invokeMethod(channelNames.pip, "unsetPiPReady");
    return typeof reply === "boolean" ? reply : null;
  }
}
