import { loadCanvasTextureRegistry, type RtcTextureRegistry } from "../../../rtc";
import { appConfig } from "../../core/AppConfig";
import { getLogger } from "../../core/logger";
import type { BinaryMessageHandler, BinaryMessenger } from "../BinaryMessenger";
import { LocalBinaryMessenger } from "../BinaryMessenger.local";
import type { WebEngineHost } from "./WebEngineHost.browser";

const log = getLogger("rtc");

/** The stack's answer at "/_stack/rtc/side". */
type SideAnswer = { side: "simulated" } | { side: "web"; janus: string; loopbackOnly: boolean };

type Side = { messenger: BinaryMessenger; textures: RtcTextureRegistry };

/** What development and test builds let a browser test read of the web host: its connections and captures. */
export interface WebHostCounts {
  /** RTCPeerConnections open in the page. */
  peerConnections(): number;
  /** Sessions with the media server opened so far: one per page, plus one after each loss of the server. */
  janusSessions(): number;
  /** Camera, microphone and screen tracks still live. */
  liveLocalTracks(): number;
}

/**
 * The RTC engine's platform side, chosen by the stack's configuration the
 * first time the engine is used: the web host on Janus (real media), or the
 * simulated host over the stack's socket. Handlers set before the choice is
 * known are handed over once it is.
 */
export class ChosenEngineSide implements BinaryMessenger, RtcTextureRegistry {
  readonly #handlers = new Map<string, BinaryMessageHandler | null>();
  #side: Side | null = null;
  #choosing: Promise<Side> | null = null;
  #web: WebEngineHost | null = null;

  constructor(
    private readonly origin: string,
    private readonly fetchJson: (url: string) => Promise<unknown> = async (url) => (await fetch(url, { cache: "no-store" })).json(),
  ) {}

  /** The web host, once chosen (tests count its PeerConnections). */
  get webHost(): WebEngineHost | null {
    return this.#web;
  }

  #choose(): Promise<Side> {
    this.#choosing ??= this.fetchJson(`${this.origin}/_stack/rtc/side`)
      .then((answer) => answer as SideAnswer)
      .catch((error: unknown) => {
        log.warn("the stack did not say which RTC engine side to use; using the simulated host", error);
        return { side: "simulated" } as SideAnswer;
      })
      .then(async (answer) => {
        let side: Side;
        if (answer.side === "web") {
          // the web host (WebRTC and the media server's session) loads when the engine is first used, not with the first screen
          const { WebEngineHost } = await import("./WebEngineHost.browser");
          const findJanus = async () => {
            const now = (await this.fetchJson(`${this.origin}/_stack/rtc/side`)) as SideAnswer;
            return now.side === "web" ? now.janus : undefined;
          };
          const host = new WebEngineHost({ janusUrl: answer.janus, loopbackOnly: answer.loopbackOnly, findJanus });
          this.#web = host;
          if (appConfig.devFixtures) {
            const counts: WebHostCounts = {
              peerConnections: () => WebEngineHost.openPeerConnections,
              janusSessions: () => host.janusSessionsOpened,
              liveLocalTracks: () => host.liveLocalTracks,
            };
            (globalThis as { parloraMedia?: WebHostCounts }).parloraMedia = counts;
          }
          side = { messenger: host, textures: host };
        } else {
          // the simulated host's textures (and the engine's codec tables with them) load with the engine, not with the first screen
          const CanvasTextureRegistry = await loadCanvasTextureRegistry();
          const messenger = new LocalBinaryMessenger(this.origin.replace(/^http/, "ws") + "/_stack/rtc");
          side = { messenger, textures: new CanvasTextureRegistry(messenger) };
        }
        for (const [channel, handler] of this.#handlers) side.messenger.setMessageHandler(channel, handler);
        this.#handlers.clear();
        this.#side = side;
        return side;
      })
      .catch((error: unknown) => {
        // a host whose code could not be loaded is chosen afresh by the next use
        this.#choosing = null;
        throw error;
      });
    return this.#choosing;
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return (this.#side ?? (await this.#choose())).messenger.send(channel, message);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (this.#side) {
      this.#side.messenger.setMessageHandler(channel, handler);
      return;
    }
    this.#handlers.set(channel, handler);
    this.#choose().catch((error: unknown) => log.error("the RTC engine side could not be set up", error));
  }

  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    if (this.#side) return this.#side.textures.attach(textureId, canvas);
    let stop: (() => void) | null = null;
    let stopped = false;
    this.#choose().then(
      (side) => {
        if (!stopped) stop = side.textures.attach(textureId, canvas);
      },
      (error: unknown) => log.error("the RTC engine side could not be set up", error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
