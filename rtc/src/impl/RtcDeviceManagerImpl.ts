import type { RtcDeviceEventCallback } from "../api/callbacks";
import type { RtcDeviceManager } from "../api/RtcDeviceManager";
import { ALogger } from "./ALogger";
import { argLine, LoggingApi } from "./LoggingApi";
import type { RtcBindingContext } from "./RtcBindingContext";

/**
 * Logs each call and hands it to the device platform. Its callback set stays
 * empty: no operation of the system adds a device callback, so device events
 * end in the engine's log.
 */
export class RtcDeviceManagerImpl implements RtcDeviceManager {
  readonly #callbacks = new Set<RtcDeviceEventCallback>();
  readonly #context: RtcBindingContext;
  #logger: ALogger | null = null;
  #logging: LoggingApi | null = null;

  constructor(context: RtcBindingContext) {
    this.#context = context;
  }

  get apiLogger(): ALogger {
    this.#logger ??= new ALogger("DeviceManagerApi", "api", this.#context.log, this.#context.logService);
    return this.#logger;
  }

  /** A new list of the callbacks, in insertion order. */
  get deviceEventCallbacks(): RtcDeviceEventCallback[] {
    return [...this.#callbacks];
  }

  #logged<T>(name: string, args: readonly (readonly [string, unknown])[] | null, call: () => Promise<T>): Promise<T> {
    if (args !== null) this.apiLogger.i(argLine(name, args));
    this.#logging ??= new LoggingApi(this.apiLogger, this.#context.clock);
    return this.#logging.wrapper(name, call());
  }

  setPlayoutDeviceMute(mute: boolean): Promise<number> {
    return this.#logged("setPlayoutDeviceMute", [["mute", mute]], () => this.#context.device.setPlayoutDeviceMute(mute));
  }

  switchCamera(): Promise<number> {
    return this.#logged("switchCamera", null, () => this.#context.device.switchCamera());
  }

  getCameraMaxZoom(): Promise<number> {
    return this.#logged("getCameraMaxZoom", null, () => this.#context.device.getCameraMaxZoom());
  }

  setCameraZoomFactor(factor: number): Promise<number> {
    return this.#logged("setCameraZoomFactor", [["factor", factor]], () => this.#context.device.setCameraZoomFactor(factor));
  }
}
