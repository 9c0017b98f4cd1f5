/*
 * Polls the WebRTC reports of the channel's connections on a timer and turns them into engine
 * events. Each tick gathers the connections from the publishing and subscription sides, awaits
 * their reports together, and hands the new sample with the previous one to statsEvents, whose
 * results go out through HostEvents. The previous sample carries over between ticks; start clears
 * it, so a new run has no old baseline.
 */
import { clock, type TimerHandle } from "../../../core/clock";
import { statsEvents, type PeerStats, type StatEntry, type StatsSample } from "../statsReports";
import type { HostEvents } from "./HostEvents";
import type { PeerConnections } from "./PeerConnections";
import type { Publishing } from "./Publishing";
import type { Subscriptions } from "./Subscriptions.browser";
import type { ChannelState } from "./webHostTypes";

/** The engine reports its statistics every 2 s, as the simulated engine does. */
const STATS_INTERVAL_MS = 2_000; // ms

/**
 * The engine's statistics events, read every two seconds from the reports of
 * every PeerConnection of the channel: what it sends, relays and receives.
 */
export class Statistics {
  #timer: TimerHandle | undefined;
  /** The last reports read, to measure rates against. */
  #before: StatsSample | null = null;
  /**
   * True while a report awaits getStats; a tick that comes meanwhile is skipped, so two reads
   * cannot overlap.
   */
  #reading = false;

  constructor(
    private readonly state: ChannelState,
    private readonly events: HostEvents,
    private readonly peers: PeerConnections,
    private readonly publishing: Publishing,
    private readonly subscriptions: Subscriptions,
  ) {}

  start(): number {
    if (this.#timer !== undefined) return 0;
    this.#before = null;
    this.#timer = clock().setInterval(() => void this.#report(), STATS_INTERVAL_MS);
    return 0;
  }

  stop(): void {
    if (this.#timer !== undefined) clock().clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** The six statistics events, from the reports of every connection of the channel. */
  async #report(): Promise<void> {
    const channel = this.state.channel;
    if (channel === null || !channel.joined || this.#reading) return;
    this.#reading = true;
    try {
      const sources: { pc: RTCPeerConnection; direction: PeerStats["direction"]; uid: number; subStream: boolean }[] = [];
      const publication = this.publishing.publication;
      if (publication) sources.push({ pc: publication.pc, direction: "send", uid: channel.uid, subStream: false });
      const share = this.publishing.sharePublication;
      if (share) sources.push({ pc: share.pc, direction: "send", uid: channel.uid, subStream: true });
      for (const relay of this.publishing.relays()) sources.push({ pc: relay.pc, direction: "relay", uid: channel.uid, subStream: false });
      // A feed has no connection before its first offer arrives or after a hangup, so it is left
      // out then.
      for (const feed of this.subscriptions.feeds()) if (feed.pc) sources.push({ pc: feed.pc, direction: "receive", uid: feed.uid, subStream: feed.subStream });
      const peers = await Promise.all(
        sources.map(async ({ pc, ...source }): Promise<PeerStats> => {
          const entries: StatEntry[] = [];
          // A connection whose getStats rejects stays in the sample with no entries, so one
          // failure does not cost the others their report.
          (await pc.getStats().catch(() => null))?.forEach((entry: StatEntry) => entries.push(entry));
          return { key: this.peers.keyOf(pc), entries, ...source };
        }),
      );
      // The channel may have been left or replaced during the await; the sample is then dropped
      // and #before stays as it was.
      if (this.state.channel !== channel) return;
      const sample: StatsSample = { at: clock().now(), peers };
      // performance.memory is non-standard, so browsers without it report a null heap.
      const heap = (performance as { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize;
      // Joined at 10_000 ms and sampled at 14_000 ms gives 4 secondsInChannel.
      const events = statsEvents(
        sample,
        this.#before,
        { uid: channel.uid, secondsInChannel: (sample.at - channel.joinedAt) / 1000, heapBytes: typeof heap === "number" ? heap : null },
      );
      this.#before = sample;
      for (const [event, map] of events) this.events.raise("RtcStatsEventSink", event, [map]);
    } finally {
      this.#reading = false;
    }
  }
}
