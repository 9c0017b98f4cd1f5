import { getLogger } from "../../../core/logger";
import { channelNames, MissingPluginError, type JsonMap } from "../../../platform/PlatformChannel";
import { platform } from "../../../platform/platform";

const log = getLogger("analytics");

/** An analytics event: a map of texts. */
export class MapBackedEvent {
  readonly map: Record<string, string>;

  constructor(map: Record<string, string> = {}) {
    this.map = map;
  }

  /** Names the event (its "eventName"). */
  setValue(name: string): void {
    this.map.eventName = name;
  }
}

/** An event that starts empty and is named with `setValue`. */
export class CustomEvent extends MapBackedEvent {
  constructor() {
    super({});
  }
}

export interface IEventStreamSdk {
  capture(event: MapBackedEvent): void;
  setSessionAttr(key: string, value: string): void;
}

/**
 * The analytics client. Its channel is optional: without a native side a
 * call yields nothing, and no call is awaited, so analytics never fails
 * toward the app.
 */
export class EventStreamSdk implements IEventStreamSdk {
  static readonly srcApplication = "PARLORA";

  constructor(sessionId: string) {
    const args: JsonMap = {};
    args.appSessionId = sessionId;
    args.srcApplication = EventStreamSdk.srcApplication;
    this.#send("initialize", args);
  }

  capture(event: MapBackedEvent): void {
    this.#send("capture", { ...event.map });
  }

  setSessionAttr(key: string, value: string): void {
    this.#send("setsessionattr", { [key]: value });
  }

  #send(method: string, args: JsonMap): void {
    let call: Promise<unknown>;
    try {
      call = platform().platformChannel.invokeMethod(channelNames.eventStream, method, args);
    } catch (error) {
      call = Promise.reject(error);
    }
    call.catch((error: unknown) => {
      if (!(error instanceof MissingPluginError)) log.warn(`analytics ${method} failed`, error);
    });
  }
}

/** The process's analytics client, created by the splash with the session id. */
export let eventStream: EventStreamSdk | undefined;

/** Creates `eventStream` with a session id of the device id and the current time in ms. */
export function startEventStream(sessionId: string): EventStreamSdk {
  eventStream = new EventStreamSdk(sessionId);
  return eventStream;
}
