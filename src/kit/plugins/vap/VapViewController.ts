import { asChannelMap, channelNames, type JsonMap, type JsonValue } from "../../../platform/PlatformChannel";
import { platform } from "../../../platform/platform";
import { getLogger } from "../../../core/logger";

const log = getLogger("vap");

/** The reply of a play: "complete" in `status` when the animation played to its end. */
export type VapReply = JsonMap;

function asMap(reply: JsonValue): VapReply {
  return asChannelMap(reply);
}

/** The command channel of one animation-player view. */
export class VapViewController {
  readonly channel: string;

  constructor(readonly viewId: number) {
    this.channel = channelNames.vapCommandPrefix + String(viewId);
  }

  /** Plays a downloaded file; resolves when the play ends. */
  async playPath(path: string): Promise<VapReply> {
    return asMap(await platform().platformChannel.invokeMethod(this.channel, "playPath", { path }));
  }

  /** Plays an animation packaged with the app. */
  async playAsset(asset: string): Promise<VapReply> {
    return asMap(await platform().platformChannel.invokeMethod(this.channel, "playAsset", { asset }));
  }

  /** Stops the play; the reply is not awaited. */
  stop(): void {
    platform()
      .platformChannel.invokeMethod(this.channel, "stop")
      .catch((error: unknown) => log.warn("stop failed", error));
  }
}

/** True when a play reply says the animation played to its end. */
export function isPlayComplete(reply: VapReply): boolean {
  return reply.status === "complete";
}
