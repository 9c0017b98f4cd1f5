/*
 * Plays the plug-ins' native side with state that a test sets and reads directly. The constructor
 * registers a view factory and the channel handlers with the base class, whose `invokeMethod`
 * encodes a call, routes it to its handler and carries the reply or thrown error back. A player
 * view must be created before a command names its id; its entry in `vapViews` then holds the play
 * until it ends.
 */
import { MissingPluginError, PlatformChannelError, channelNames, type JsonMap, type JsonValue } from "./PlatformChannel";
import { readPipRatio, SimulatedEventStream, SimulatedNativeSide, viewIdOf } from "./PlatformChannel.simulated";

interface MemoryVapView {
  params: JsonMap;
  /** What the view plays now, or null. */
  playing: string | null;
  /**
   * Resolves the pending play's promise; set only while a play waits to be finished.
   */
  finish?: (reply: JsonValue) => void;
}

/**
 * The simulated native side for tests. Players answer "complete" at once
 * unless `vapAutoComplete` is off; then a play stays running until
 * `finishVap(id)` or its "stop".
 */
export class MemoryPlatformChannel extends SimulatedNativeSide {
  readonly vapViews = new Map<number, MemoryVapView>();
  vapAutoComplete = true;
  pipAvailable = true;
  pipReady: { numerator: number; denominator: number } | undefined;
  readonly eventStream = new SimulatedEventStream();
  /** The simulated screen recorder: whether a start is granted, whether one runs, and the user it was told of. */
  screenRecordGranted = false;
  screenRecording = false;
  screenRecordUser = "";

  constructor() {
    super();
    this.registerViewFactory(channelNames.vapViewType, (id, params) => {
      this.vapViews.set(id, { params, playing: null });
      return { dispose: () => this.vapViews.delete(id) };
    });
    this.setPrefixHandler(channelNames.vapCommandPrefix, (method, args, channel) => this.#vap(channel, method, args));
    this.setMethodCallHandler(channelNames.pip, (method, args) => this.#pip(method, args));
    this.setMethodCallHandler(channelNames.eventStream, this.eventStream.handler);
    this.setMethodCallHandler(channelNames.screenRecord, (method, args) => this.#screenRecord(method, args));
  }

  #screenRecord(method: string, args: JsonValue | undefined): JsonValue {
    if (method === "setId") {
      this.screenRecordUser = String((args as JsonMap | undefined)?.id ?? "");
      return null;
    }
    if (method === "recordRunning") return this.screenRecording;
    if (method === "startRecordScreen") {
      if (this.screenRecordGranted) this.screenRecording = true;
      // Answers the state after the attempt, as JSON text: an ungranted start still reports true
      // if a recording already runs.
      return JSON.stringify({ isProgress: this.screenRecording });
    }
    if (method === "stopRecordScreen") {
      // Read before the flag is cleared, so a stop with nothing running answers `success: false`.
      const success = this.screenRecording;
      this.screenRecording = false;
      return JSON.stringify({ success });
    }
    throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.screenRecord}`);
  }

  /** Ends the running play of a view with `reply`. */
  finishVap(id: number, reply: JsonValue = { status: "complete" }): void {
    const view = this.vapViews.get(id);
    const finish = view?.finish;
    if (!view || !finish) return;
    // Cleared before the reply goes out, so a second finish of the same play finds no resolver and
    // does nothing.
    view.playing = null;
    view.finish = undefined;
    finish(reply);
  }

  #vap(channel: string, method: string, args: JsonValue | undefined): JsonValue | Promise<JsonValue> {
    // "parlora/vap_view_7" gives 7; a tail that is not all digits gives NaN, which finds no view
    // and ends in "noView".
    const id = viewIdOf(channel);
    const view = this.vapViews.get(id);
    if (!view) throw new PlatformChannelError("noView", `no player view ${id}`);
    const map = (args ?? {}) as JsonMap;
    if (method === "stop") {
      this.finishVap(id, { status: "stopped" });
      return null;
    }
    if (method !== "playPath" && method !== "playAsset") throw new MissingPluginError(`no implementation for ${method}`);
    // A new play first ends the running one as "stopped"; otherwise its resolver would be
    // overwritten below and its caller would wait forever.
    this.finishVap(id, { status: "stopped" });
    view.playing = String(method === "playPath" ? map.path : map.asset);
    if (this.vapAutoComplete) {
      view.playing = null;
      return { status: "complete" };
    }
    return new Promise<JsonValue>((resolve) => (view.finish = resolve));
  }

  #pip(method: string, args: JsonValue | undefined): JsonValue {
    if (method === "isavailable") return this.pipAvailable;
    if (method === "setPiPReady") {
      if (!this.pipAvailable) throw new PlatformChannelError("unavailable", "picture-in-picture is not available");
      // Both parts must arrive as `RtcDouble`: `double(9)` passes, while a plain 9 throws
      // "badArgs" and leaves the earlier ratio in place.
      this.pipReady = readPipRatio(args);
      return 1;
    }
    if (method === "unsetPiPReady") {
      this.pipReady = undefined;
      return true;
    }
    throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.pip}`);
  }
}
