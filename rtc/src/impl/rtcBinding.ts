import type { RtcEngine as RtcEngineApi } from "../api/RtcEngine";
import type { RtcEnvironment } from "../api/RtcEnvironment";
import { RtcBindingContext } from "./RtcBindingContext";
import { RtcEngineImpl } from "./RtcEngineImpl";

// The process's one binding: its context and its engine, made on first use. It
// lives beside the implementations it makes, so that the api files only declare.

/** The engine's interface (api/RtcEngine.ts), under the name of its entry below. */
export type RtcEngine = RtcEngineApi;

let environment: RtcEnvironment | null = null;
let context: RtcBindingContext | null = null;
let instance: RtcEngine | null = null;

/** The process's binding context (platform layers and log service), made on first use from the configured environment. */
export function rtcBindingContext(): RtcBindingContext {
  if (context === null) {
    if (environment === null) throw new Error("RtcEngine.configure must be called before the binding is used");
    context = new RtcBindingContext(environment);
  }
  return context;
}

export const RtcEngine = {
  /** Gives the binding what it takes from outside; call once at start-up, before the first `instance`. */
  configure(next: RtcEnvironment): void {
    if (context !== null) throw new Error("RtcEngine is already made; configure it before first use");
    environment = next;
  },

  /** The one engine of the process, made on first access. */
  get instance(): RtcEngine {
    if (instance === null) {
      if (environment === null) throw new Error("RtcEngine.configure must be called before RtcEngine.instance");
      instance = new RtcEngineImpl(rtcBindingContext());
    }
    return instance;
  },
};
