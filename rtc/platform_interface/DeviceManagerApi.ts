/*
 * Turns device operations into messages to the engine's platform side. Each public method opens a
 * channel named after its operation and sends its arguments as a positional list, or null when it
 * takes none. The promise it returns carries one number from the reply.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { requestChannel } from "./channelPrefix";
import { DeviceManagerApiCodec } from "./codec/codecs";
import { RtcDouble } from "./codec/RtcDouble";
import { BasicMessageChannel, callForDouble, callForInt } from "./hostCall";

/** The device host-API proxy: one channel per operation. */
export class DeviceManagerApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  #channel(operation: string): BasicMessageChannel {
    return new BasicMessageChannel(requestChannel("DeviceManagerApi", operation), DeviceManagerApiCodec, this.messenger);
  }

  setPlayoutDeviceMute(mute: boolean): Promise<number> {
    return callForInt(this.#channel("setPlayoutDeviceMute"), [mute]);
  }

  switchCamera(): Promise<number> {
    return callForInt(this.#channel("switchCamera"), null);
  }

  /**
   * The one reply here that is read as a double; the other operations read an integer.
   */
  getCameraMaxZoom(): Promise<number> {
    return callForDouble(this.#channel("getCameraMaxZoom"), null);
  }

  /** The factor travels as a double, whole values included. */
  setCameraZoomFactor(factor: number): Promise<number> {
    return callForInt(this.#channel("setCameraZoomFactor"), [new RtcDouble(factor)]);
  }
}
