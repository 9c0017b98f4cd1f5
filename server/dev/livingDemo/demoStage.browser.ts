// The demo stage: one page (in a headless chromium the stack starts) in which every demo host
// broadcasts into his room's Janus video room, as a host's phone would: his camera picture
// (drawn), his microphone (a song) and, in a screen-sharing room, his shared screen.
import { faceFigureSvg } from "../../../src/kit/faces/faces";
import { isLoopbackCandidate, loopbackOnlySdp } from "../../../src/platform/engineHost/engineRequests";
import { JanusSession, type JanusHandle, type JanusSocket } from "../../../src/platform/engineHost/JanusSession";
import { cameraRoom, drawCameraScene, drawSharedScreen } from "./stageScenes";
import { roomSong } from "./stageSound";

/** One demo host's broadcast, as the stack orders it. */
export interface StageRoom {
  /** The Janus video room: the stream's topic. */
  room: string;
  /** The host's RTC token, allowed into the room. */
  token: string;
  /** The host's RTC uid (his user id's digits): his feed's id. */
  uid: number;
  /** The host's user id: the seed of his face. */
  userId: string;
  seed: number;
  /** Whether he shows his camera (not in a voice room). */
  video: boolean;
  /** Whether he shares his screen too. */
  screen: boolean;
}

export interface StageOrder {
  janus: string;
  loopbackOnly: boolean;
  rooms: StageRoom[];
}

/** Where each room's broadcast stands, for the stack's log and its tests. */
export type StageReport = Record<string, "starting" | "live" | "retrying">;

const VIDEOROOM = "janus.plugin.videoroom";
const WIDTH = 360; // px
const HEIGHT = 780; // px: a phone screen's shape, so a room that covers the screen with it crops little
const FPS = 12;
const RETRY_MS = 2_000; // ms

const openSocket = (url: string): JanusSocket => new WebSocket(url, "janus-protocol") as unknown as JanusSocket;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function loadFace(userId: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(faceFigureSvg(userId, 512))}`;
  return image.decode().then(() => image);
}

/** A canvas that draws itself FPS times a second, and its video track. */
function drawnTrack(draw: (ctx: CanvasRenderingContext2D, t: number) => void): { track: MediaStreamTrack; stop(): void } {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas in the demo stage");
  const started = performance.now();
  const paint = () => draw(ctx, (performance.now() - started) / 1000);
  paint();
  const timer = setInterval(paint, Math.round(1000 / FPS));
  const track = canvas.captureStream(FPS).getVideoTracks()[0];
  return {
    track,
    stop() {
      clearInterval(timer);
      track.stop();
    },
  };
}

/** Joins the room as a publisher under `feed` and publishes `tracks`; the PeerConnection stays with the caller. */
async function publish(handle: JanusHandle, order: StageOrder, room: StageRoom, feed: string, tracks: MediaStreamTrack[]): Promise<RTCPeerConnection> {
  await handle.message({ request: "join", ptype: "publisher", room: room.room, id: feed, display: feed, token: room.token });
  const pc = new RTCPeerConnection({ iceServers: [] });
  pc.onicecandidate = (event) => {
    if (event.candidate === null) handle.trickle(null);
    else if (!order.loopbackOnly || isLoopbackCandidate(event.candidate.candidate)) handle.trickle(event.candidate.toJSON());
  };
  const stream = new MediaStream(tracks);
  for (const track of tracks) pc.addTrack(track, stream);
  const offer = await pc.createOffer();
  await pc.setLocalDescription(offer);
  const sdp = order.loopbackOnly && offer.sdp ? loopbackOnlySdp(offer.sdp) : offer.sdp;
  const reply = await handle.message(
    { request: "publish", audio: tracks.some((t) => t.kind === "audio"), video: tracks.some((t) => t.kind === "video") },
    { type: "offer", sdp }
  );
  if (!reply.jsep) throw new Error("the media server gave no answer to the offer");
  await pc.setRemoteDescription(reply.jsep);
  return pc;
}

/** One host on the stage: his picture, song and screen, published again whenever the media server lost them. */
class DemoHost {
  #stopped = false;
  #session: JanusSession | null = null;
  #tracks: MediaStreamTrack[] = [];
  /** His picture and song relayed into a PK partner's room, by that room; gone with the session. */
  readonly #relays = new Map<string, { handle: JanusHandle; pc: RTCPeerConnection }>();

  constructor(
    private readonly order: StageOrder,
    private readonly room: StageRoom,
    private readonly audio: AudioContext,
    private readonly report: StageReport,
  ) {}

  async run(): Promise<void> {
    const { room } = this;
    const face = await loadFace(room.userId).catch(() => null);
    const scene = cameraRoom(room.seed);
    const song = roomSong(this.audio, room.seed);
    const camera = room.video ? drawnTrack((ctx, t) => drawCameraScene(ctx, WIDTH, HEIGHT, t, scene, face)) : null;
    const screen = room.screen ? drawnTrack((ctx, t) => drawSharedScreen(ctx, WIDTH, HEIGHT, t, room.seed)) : null;
    this.report[room.room] = "starting";
    while (!this.#stopped) {
      const pcs: RTCPeerConnection[] = [];
      const session = new JanusSession(this.order.janus, openSocket);
      this.#session = session;
      const ended = new Promise<void>((resolve) => (session.onClose = resolve));
      try {
        await session.connect();
        this.#tracks = camera ? [song.track, camera.track] : [song.track];
        pcs.push(await publish(await session.attach(VIDEOROOM), this.order, room, String(room.uid), this.#tracks));
        if (screen) pcs.push(await publish(await session.attach(VIDEOROOM), this.order, room, `${room.uid}-share`, [screen.track]));
        this.report[room.room] = "live";
        await ended;
      } catch {
        // the media server is down or restarting: try again shortly
      }
      session.close();
      for (const pc of pcs) pc.close();
      for (const relay of this.#relays.values()) relay.pc.close();
      this.#relays.clear();
      if (this.#stopped) break;
      this.report[room.room] = "retrying";
      await delay(RETRY_MS);
    }
    song.stop();
    camera?.stop();
    screen?.stop();
  }

  stop(): void {
    this.#stopped = true;
    this.#session?.close();
  }

  get topic(): string {
    return this.room.room;
  }

  /** Relays his broadcast into `topic` as a PK host's phone does while paired: his feed joins the partner's room. */
  async relayInto(topic: string, token: string): Promise<boolean> {
    const session = this.#session;
    if (session === null || this.#relays.has(topic) || this.#tracks.length === 0) return false;
    const handle = await session.attach(VIDEOROOM);
    try {
      const pc = await publish(handle, this.order, { ...this.room, room: topic, token }, String(this.room.uid), this.#tracks);
      this.#relays.set(topic, { handle, pc });
      return true;
    } catch {
      void handle.detach();
      return false;
    }
  }

  stopRelay(topic: string): void {
    const relay = this.#relays.get(topic);
    if (!relay) return;
    this.#relays.delete(topic);
    relay.pc.close();
    void relay.handle.detach();
  }
}

const hosts: DemoHost[] = [];
const report: StageReport = {};

/** Starts every ordered broadcast; the stack reads `report` to know which are live. */
function start(order: StageOrder): void {
  const audio = new AudioContext();
  void audio.resume();
  for (const room of order.rooms) {
    const host = new DemoHost(order, room, audio, report);
    hosts.push(host);
    void host.run();
  }
}

function stop(): void {
  for (const host of hosts.splice(0)) host.stop();
}

/** The host of room `from` relays into room `into` (paired) with his credential for it, or stops (the battle ended). */
function relay(from: string, into: string, on: boolean, token: string): Promise<boolean> {
  const host = hosts.find((h) => h.topic === from);
  if (!host) return Promise.resolve(false);
  if (on) return host.relayInto(into, token);
  host.stopRelay(into);
  return Promise.resolve(true);
}

/**
 * Draws one frame of a demo host's camera (or his shared screen) at `t`
 * seconds into `canvas`, as his viewers see it: for a look at the stage
 * without Janus.
 */
async function preview(canvas: HTMLCanvasElement, room: Pick<StageRoom, "userId" | "seed">, what: "camera" | "screen", t: number): Promise<void> {
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  if (what === "screen") drawSharedScreen(ctx, WIDTH, HEIGHT, t, room.seed);
  else drawCameraScene(ctx, WIDTH, HEIGHT, t, cameraRoom(room.seed), await loadFace(room.userId));
}

(globalThis as unknown as { demoStage: unknown }).demoStage = { start, stop, report, preview, relay };
