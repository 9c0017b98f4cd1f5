/*
 * Ties device control and device events to one messenger. Calls go out through DeviceManagerApi,
 * and the caller gets its promise back as it is; events come in through the sink that the
 * constructor connects and reach the listeners added to the receiver.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { DeviceManagerApi } from "./DeviceManagerApi";
import { EventReceiver } from "./events/EventReceiver";
import { DEVICE_EVENTS, setupRtcDeviceEventSink, type DeviceEventArgs, type RtcDeviceEventSink } from "./RtcDeviceEventSink";

export class MethodChannelRtcDeviceEventSink extends EventReceiver<DeviceEventArgs> {
  constructor() {
    super(DEVICE_EVENTS);
  }
}

/** The device platform layer: forwards each call unchanged, and owns the device event receiver. */
export class MethodChannelRtcDevice {
  /**
   * Created before the constructor body runs, which needs its sink.
   */
  readonly receiver = new MethodChannelRtcDeviceEventSink();
  readonly api: DeviceManagerApi;

  constructor(messenger: BinaryMessenger) {
    setupRtcDeviceEventSink(messenger, this.receiver.sink);
    this.api = new DeviceManagerApi(messenger);
  }

  /** Appends, without a duplicate check. */
  async addRtcDeviceListener(listener: RtcDeviceEventSink): Promise<void> {
    this.receiver.addListener(listener);
  }

  setPlayoutDeviceMute(mute: boolean): Promise<number> {
    return this.api.setPlayoutDeviceMute(mute);
  }

  switchCamera(): Promise<number> {
    return this.api.switchCamera();
  }

  getCameraMaxZoom(): Promise<number> {
    return this.api.getCameraMaxZoom();
  }

  /**
   * Takes a plain number; DeviceManagerApi wraps it so that 2 is still sent as a double.
   */
  setCameraZoomFactor(factor: number): Promise<number> {
    return this.api.setCameraZoomFactor(factor);
  }
}
