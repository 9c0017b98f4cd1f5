import { CanvasTextureRegistry, type RtcTextureRegistry } from "../../../rtc";
import { getLogger } from "../../core/logger";
import type { BinaryMessageHandler, BinaryMessenger } from "../BinaryMessenger";
import { LocalBinaryMessenger } from "../BinaryMessenger.local";
import { WebEngineHost } from "./WebEngineHost.browser";

const log = getLogger("rtc");

/** The stack's answer at "/_stack/rtc/side". */
type SideAnswer = { side: "simulated" } | { side: "web"; janus: string; loopbackOnly: boolean };

type Side = { messenger: BinaryMessenger; textures: RtcTextureRegistry };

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

  constructor(
    private readonly origin: string,
    private readonly fetchJson: (url: string) => Promise<unknown> = async (url) => (await fetch(url, { cache: "no-store" })).json(),
  ) {}

  /** The web host, once chosen (tests count its PeerConnections). */
  get webHost(): WebEngineHost | null {
    return this.#side?.messenger instanceof WebEngineHost ? this.#side.messenger : null;
  }

  #choose(): Promise<Side> {
    this.#choosing ??= this.fetchJson(`${this.origin}/_stack/rtc/side`)
      .then((answer) => answer as SideAnswer)
      .catch((error: unknown) => {
        log.warn("the stack did not say which RTC engine side to use; using the simulated host", error);
        return { side: "simulated" } as SideAnswer;
      })
      .then((answer) => {
        let side: Side;
        if (answer.side === "web") {
          const host = new WebEngineHost({ janusUrl: answer.janus, loopbackOnly: answer.loopbackOnly });
          side = { messenger: host, textures: host };
        } else {
          const messenger = new LocalBinaryMessenger(this.origin.replace(/^http/, "ws") + "/_stack/rtc");
          side = { messenger, textures: new CanvasTextureRegistry(messenger) };
        }
        for (const [channel, handler] of this.#handlers) side.messenger.setMessageHandler(channel, handler);
        this.#handlers.clear();
        this.#side = side;
        return side;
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
    void this.#choose();
  }

  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    if (this.#side) return this.#side.textures.attach(textureId, canvas);
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.#choose().then((side) => {
      if (!stopped) stop = side.textures.attach(textureId, canvas);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
