import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { getLogger } from "../../core/logger";
import { Rx, type Unsubscribe } from "../../core/state/Rx";
import type { Connectivity, ConnectivityResult } from "../../platform/Connectivity";
import { platform } from "../../platform/platform";

const log = getLogger("network");

/** What subscribers see of the change stream: values added after they listen, nothing replayed. */
export interface ConnectionChangeStream {
  listen(listener: (online: boolean) => void): Unsubscribe;
}

/**
 * Whether the internet can be reached: the platform's link changes combined
 * with a probe, published as a broadcast stream of true/false values. One
 * instance for the process (`NetworkConnectionStatus.instance`).
 */
export class NetworkConnectionStatus {
  static #singleton: NetworkConnectionStatus | undefined;

  /** The process-wide instance, made on first use on the platform's connectivity monitor. */
  static get instance(): NetworkConnectionStatus {
    NetworkConnectionStatus.#singleton ??= new NetworkConnectionStatus(platform().connectivity);
    return NetworkConnectionStatus.#singleton;
  }

  /** The last result; true at creation, so an online start publishes nothing. */
  hasConnection = true;
  /** Never closed: it lives as long as the process. */
  readonly connectionChangeController = Rx.stream<boolean>();

  constructor(readonly connectivity: Connectivity) {}

  get connectionChange(): ConnectionChangeStream {
    return this.connectionChangeController;
  }

  /**
   * Subscribes to the platform's link changes and starts one check without
   * waiting for it. Every call adds one more platform subscription.
   */
  initialize(): void {
    this.connectivity.onConnectivityChanged((result) => this._connectionChange(result));
    this.#startCheck();
  }

  /** Probes the internet, publishes a change of the result, and returns the result. */
  async checkConnection(): Promise<boolean> {
    const previous = this.hasConnection;
    // probe() answers false for network failures (the "socket errors"); other errors go to the caller.
    this.hasConnection = await this.connectivity.probe();
    if (previous !== this.hasConnection) this.connectionChangeController.add(this.hasConnection);
    return this.hasConnection;
  }

  _connectionChange(result: ConnectivityResult): void {
    if (result === "none") {
      // Published every time, even when it was already false.
      this.hasConnection = false;
      this.connectionChangeController.add(false);
      return;
    }
    this.#startCheck();
  }

  /** A check nobody waits for: an unexpected failure goes to the crash reporter like any uncaught error. */
  #startCheck(): void {
    this.checkConnection().catch((error: unknown) => {
      log.error("connectivity check failed", error);
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    });
  }
}
