import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import type { JanusMediaRooms } from "../../doubles/janus";
import { encodeRoomEvent } from "../../../src/realtime/roomEventCodec";
import type { ServiceContext } from "../../service/context";
import { endStream } from "../../service/routes/liveRoom";
import { topicOf } from "../../store/liveStreams";
import type { DirectoryRoom } from "../../store/roomDirectory";
import { directorySeeds } from "../../store/seeds";
import { CHAT_EVERY_MS, DEMO_FANS, DEMO_HOSTS, DEMO_MATCH_SECONDS, demoChatLine, demoRoomsOf, GIFT_EVERY_MS, showcaseOf, type Showcase } from "./demoRooms";
import { DemoBattle, type PkSide } from "./demoPk";
import type { RoomEventObject } from "../../../src/realtime/roomEventCodec";
import { enterAsHost } from "./demoEntry";
import type { StageOrder, StageReport, StageRoom } from "./demoStage.browser";

const here = path.dirname(fileURLToPath(import.meta.url));
/** How long the stage has to put every broadcast in its room. */
const LIVE_WITHIN_MS = 30_000; // ms
const LOOK_EVERY_MS = 250; // ms
const CHROMIUM_FLAGS = [
  "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync",
  // Janus keeps media on loopback here, which chromium leaves out of its candidates unless asked.
  "--allow-loopback-in-peer-connection",
  // The songs start without a tap, and a page in the background keeps its timers running.
  "--autoplay-policy=no-user-gesture-required", "--disable-background-timer-throttling", "--disable-renderer-backgrounding",
  "--disable-backgrounding-occluded-windows",
];

export interface LivingDemoOptions {
  service: ServiceContext;
  media: JanusMediaRooms;
  janus: { url: string; loopbackOnly: boolean };
  /** Posts a line into a room's IM chat room as its user would send it; false when the chat room refuses it. */
  chatAs: (userId: string, chatRoomId: string, text: string) => boolean;
  /** How many seeded rooms come alive, besides the showcase (a PK battle, a locked room, a live house) that comes with any. */
  rooms: number;
  /** The room channel's roads: an event relayed as its sender would publish it, and which rooms a battle joins. */
  roomChannel?: { relayAs(userId: string, flat: RoomEventObject): boolean; partnerOf(topic: string): string | undefined };
  log: (line: string) => void;
}

/** The system chromium: CHROMIUM_PATH, else the first one on PATH; undefined without one. */
export function chromiumOnThisMachine(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH && fs.existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

let bundled: Promise<string> | undefined;

/** The stage's page script, bundled from its sources for the page (one classic script, nothing to fetch); made once per process. */
export function stageScript(): Promise<string> {
  bundled ??= bundleStage();
  bundled.catch(() => (bundled = undefined));
  return bundled;
}

async function bundleStage(): Promise<string> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    logLevel: "silent",
    root: here,
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry: path.join(here, "demoStage.browser.ts"), formats: ["iife"], name: "parloraDemoStage", fileName: "stage" }
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const o of outputs) {
    if (!("output" in o)) continue;
    const chunk = o.output.find((c) => c.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("the demo stage did not bundle");
}

/** The seeded room's stream as the seeds start it (its topic is the room id, "-" and the host's random text). */
function seededStream(room: DirectoryRoom) {
  const roomId = String(room.roomId);
  return {
    roomId, hostId: room.hostId, type: room.streamType, random: room.random.slice(roomId.length + 1), locked: room.lock,
    chatRoomId: 900_000 + room.roomId, startedAt: Date.now()
  };
}

/**
 * The living demo of `npm start`: demo hosts broadcast in a few seeded rooms
 * through Janus, from a stage page in a headless chromium (a drawn host on
 * camera, a song on the microphone, a shared screen where the room shares
 * one), and say something in their chats now and then. Every other seeded
 * room is offline, so the lists show only rooms that really play. The
 * stage's media leaving Janus ends its rooms' streams as any host's would.
 */
export class LivingDemo {
  #chat: NodeJS.Timeout | undefined;
  #gifts: NodeJS.Timeout | undefined;
  #closed = false;
  #lines = 0;
  #giftsSent = 0;
  /** The running PK battle of the showcase, when the room channel runs. */
  battle: DemoBattle | undefined;

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly rooms: readonly DirectoryRoom[],
    private readonly options: LivingDemoOptions,
    readonly showcase: Showcase,
  ) {}

  /** Brings the demo rooms alive; resolves once every broadcast is in its room, rejects (and leaves the seeds as they were) when the stage cannot start. */
  static async start(options: LivingDemoOptions): Promise<LivingDemo> {
    const executablePath = chromiumOnThisMachine();
    if (executablePath === undefined) throw new Error("no chromium on this machine for the demo hosts' stage");
    const { service, media } = options;
    const seeds = directorySeeds(Date.now()).rooms;
    const seeded = seeds.map((r) => service.roomDirectory.room(r.roomId) ?? r);
    // Chosen as the seeds list them: an earlier demo unlisted the rooms it did not carry.
    const listedInSeeds = new Set(seeds.filter((r) => r.listed === 1).map((r) => r.roomId));
    const current = (r: DirectoryRoom) => seeded.find((s) => s.roomId === r.roomId) ?? r;
    const plain = demoRoomsOf(seeds, options.rooms).map(current);
    const found = showcaseOf(seeds);
    const showcase: Showcase =
      options.rooms > 0 ? {
        pk: found.pk && [current(found.pk[0]), current(found.pk[1])],
        locked: found.locked && current(found.locked),
        house: found.house && { card: current(found.house.card), stage: current(found.house.stage) }
      } : { pk: undefined, locked: undefined, house: undefined };
    // Every room with a host on the stage: the plain ones, then the PK pair, the locked room and the room a live house carries.
    const chosen = [...plain];
    for (const r of [...(showcase.pk ?? []), showcase.locked, showcase.house?.stage]) if (r && !chosen.some((c) => c.roomId === r.roomId)) chosen.push(r);
    const script = await stageScript();
    const { chromium } = await import("playwright-core");
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    try {
      const page = await browser.newPage();
      await page.setContent("<!doctype html><title>Parlora demo stage</title>");
      await page.addScriptTag({ content: script });
      const demo = new LivingDemo(browser, page, chosen, options, showcase);
      // The rooms the stage does not carry end, as a host's leaving ends his; the ones it carries are live again,
      // and so is a live house's card, which viewers enter for the room it carries.
      const carried = new Set(chosen.map((r) => r.roomId));
      const house = showcase.house?.card;
      if (house) carried.add(house.roomId);
      for (const room of seeded) if (!carried.has(room.roomId)) endStream(service, String(room.roomId));
      const order: StageOrder = { janus: options.janus.url, loopbackOnly: options.janus.loopbackOnly, rooms: [] };
      for (const [i, room] of chosen.entries()) {
        // A demo host is a person of the stack's records, whose room is his own: his events carry his name and his right to the room.
        const host = DEMO_HOSTS[i % DEMO_HOSTS.length];
        if (!service.profiles.read(room.hostId)) service.profiles.update(room.hostId, {
          name: host.name, gender: host.gender, roomId: String(room.roomId), roomName: room.roomName, country: room.country ?? "",
          aCountry: room.country ?? "", level: String(5 + ((i * 7) % 30))
        });
        const stream = service.liveStreams.find(String(room.roomId));
        const live = stream?.status === "ACTIVE" ? stream : service.liveStreams.start(seededStream(room));
        // Listed as the seeds list it: a PK opponent shows under the card of the room he fights, a live house's room inside the house.
        if (listedInSeeds.has(room.roomId)) service.roomDirectory.relist(room.roomId);
        else service.roomDirectory.unlist(room.roomId);
        enterAsHost(service, live.roomId, live.type, room.hostId);
        const topic = topicOf(live);
        await media.streamStarted(live.roomId, topic, room.hostId);
        const token = media.credential(room.hostId, topic);
        order.rooms.push(stageRoom(room, topic, token));
      }
      if (house) {
        const stream = service.liveStreams.find(String(house.roomId));
        if (stream?.status !== "ACTIVE") service.liveStreams.start(seededStream(house));
        service.roomDirectory.relist(house.roomId);
      }
      await page.evaluate((o) => (globalThis as unknown as { demoStage: { start(order: unknown): void } }).demoStage.start(o), order);
      await demo.#allLive();
      demo.#nextChat();
      demo.#startBattle();
      options.log(`Living demo: ${chosen.length} demo hosts are live (${chosen.map((r) => r.roomName).join(", ")})`);
      return demo;
    } catch (error) {
      await browser.close().catch(() => undefined);
      throw error;
    }
  }

  /** Where each room's broadcast stands now, by its topic. */
  report(): Promise<StageReport> {
    return this.page.evaluate(
      () => ({ ...(globalThis as unknown as { demoStage: { report: Record<string, string> } }).demoStage.report })
    ) as Promise<StageReport>;
  }

  async #allLive(): Promise<void> {
    const deadline = Date.now() + LIVE_WITHIN_MS;
    for (;;) {
      const report = await this.report();
      const waiting = Object.entries(report).filter(([, state]) => state !== "live");
      if (Object.keys(report).length === this.rooms.length && waiting.length === 0) return;
      if (Date.now() > deadline) throw new Error(`the demo stage did not get live in ${waiting.map(([room]) => room).join(", ")}`);
      await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
    }
  }

  /** The showcase's PK battle: its two hosts paired and in a match, demo fans giving now and then. */
  #startBattle(): void {
    const channel = this.options.roomChannel;
    const pair = this.showcase.pk;
    if (!channel || !pair) return;
    const { service } = this.options;
    const sideOf = (room: DirectoryRoom): PkSide | undefined => {
      const stream = service.liveStreams.find(String(room.roomId));
      return stream?.status === "ACTIVE" ? { hostId: room.hostId, roomId: stream.roomId, topic: topicOf(stream) } : undefined;
    };
    const [host, guest] = pair.map(sideOf);
    if (!host || !guest) return;
    for (const fan of DEMO_FANS) if (!service.profiles.read(fan.userId)) service.profiles.update(
      fan.userId,
      { name: fan.name, gender: fan.gender, level: "9" }
    );
    const { media } = this.options;
    const relayMedia = (a: PkSide, b: PkSide, paired: boolean) => {
      for (const [from, into] of [[a, b], [b, a]]) {
        // A paired host enters the partner's media with his own credential for that room, as a PK host's page asks for it.
        const enter = paired ? media.entered(into.roomId, from.hostId) : Promise.resolve();
        const token = media.credential(from.hostId, into.topic);
        void enter
          .then(() =>
            this.page.evaluate(
              ([f, i, on, t]) => (
                globalThis as unknown as { demoStage: { relay(from: string, into: string, on: boolean, token: string): Promise<boolean> } }
              ).demoStage.relay(f, i, on, t),
              [from.topic, into.topic, paired, token] as const,
            ),
          )
          .catch(() => false);
      }
    };
    const topUp = (userId: string) => {
      if (service.wallets.diamondsOf(userId) < 200) service.wallets.setDiamonds(userId, 5_000);
    };
    this.battle = new DemoBattle(
      host,
      guest,
      DEMO_FANS.map((f) => f.userId),
      { relayAs: channel.relayAs, partnerOf: channel.partnerOf, topUp, relayMedia },
      DEMO_MATCH_SECONDS
    );
    this.battle.step(this.#giftsSent++);
    this.#nextGift();
  }

  #nextGift(): void {
    if (this.#closed || !this.battle) return;
    const [least, most] = GIFT_EVERY_MS;
    this.#gifts = setTimeout(() => {
      this.battle?.step(this.#giftsSent++);
      this.#nextGift();
    }, least + Math.random() * (most - least));
    this.#gifts.unref();
  }

  /** One host says something in his room's chat, and the next line is planned. */
  #nextChat(): void {
    if (this.#closed || this.rooms.length === 0) return;
    const [least, most] = CHAT_EVERY_MS;
    this.#chat = setTimeout(() => {
      this.say(this.#lines++);
      this.#nextChat();
    }, least + Math.random() * (most - least));
    this.#chat.unref();
  }

  /** The `n`-th demo chat line, in the room it falls to; false when that room is not live any more. */
  say(n: number): boolean {
    const { room: index, line } = demoChatLine(n, this.rooms.length);
    const room = this.rooms[index];
    const stream = this.options.service.liveStreams.find(String(room.roomId));
    if (!stream || stream.status !== "ACTIVE") return false;
    // As the app sends a chat line: the stack stamps the sender's card from its own records.
    const text = encodeRoomEvent(
      {
        sender_data: { user_id: room.hostId },
        data: { message: { message: line, replay: 0, replayData: "" }, event: "sendMessage", type: "normal", rank: "" },
        topic: topicOf(stream)
      }
    );
    return this.options.chatAs(room.hostId, String(stream.chatRoomId), text);
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#chat);
    clearTimeout(this.#gifts);
    await this.page.evaluate(() => (globalThis as unknown as { demoStage: { stop(): void } }).demoStage.stop()).catch(() => undefined);
    await this.browser.close().catch(() => undefined);
  }
}

function stageRoom(room: DirectoryRoom, topic: string, token: string): StageRoom {
  const uid = Number(room.hostId.slice(1));
  return { room: topic, token, uid, userId: room.hostId, seed: room.roomId, video: room.streamType !== "audio", screen: room.streamType === "share" };
}
