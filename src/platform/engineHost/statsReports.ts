import type { HostValue } from "./hostValues";

/** One entry of an RTCStatsReport, as the browser gives it. */
export type StatEntry = Readonly<Record<string, unknown>> & { readonly id: string; readonly type: string };

/**
 * The statistics of one RTCPeerConnection: a publication of ours ("send"),
 * the same tracks published into another room ("relay", counted in the
 * totals only), or one remote user's feed ("receive").
 */
export interface PeerStats {
  /** Stable while the connection lives, so that two samples can be compared. */
  readonly key: string;
  readonly direction: "send" | "relay" | "receive";
  readonly uid: number;
  readonly subStream: boolean;
  readonly entries: readonly StatEntry[];
}

export interface StatsSample {
  /** When the reports were read, ms. */
  readonly at: number;
  readonly peers: readonly PeerStats[];
}

export interface StatsContext {
  /** The local user's uid in the channel. */
  readonly uid: number;
  /** Time in the channel, s. */
  readonly secondsInChannel: number;
  /** The page's JavaScript heap, when the browser tells it. */
  readonly heapBytes: number | null;
}

export type StatsEvent = readonly [
  event: "onRtcStats" | "onLocalAudioStats" | "onRemoteAudioStats" | "onLocalVideoStats" | "onRemoteVideoStats" | "onNetworkQuality",
  map: Map<HostValue, HostValue>,
];

/** The engine's network quality grades. */
const QUALITY = { unknown: 0, excellent: 1, good: 2, poor: 3, bad: 4, veryBad: 5 } as const;
/** The highest loss (%) and round trip (ms) of each grade, best first. */
const QUALITY_LIMITS: readonly [grade: number, loss: number, rtt: number][] = [
  [QUALITY.excellent, 1, 100],
  [QUALITY.good, 3, 200],
  [QUALITY.poor, 8, 400],
  [QUALITY.bad, 15, 800],
];
/** The layer types of the engine's video stats: the main stream, and the screen (sub-stream). */
const MAIN_LAYER = 1;
const SUB_LAYER = 2;
const MAIN_AUDIO_STREAM = 0;

const num = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);
const int = (value: number | null): number | null => (value === null ? null : Math.round(value));
const ms = (seconds: unknown): number | null => int(num(seconds) === null ? null : (num(seconds) as number) * 1000);

/** A map for the binding, without the fields the browser did not tell (absent, not 0). */
function fields(entries: Record<string, HostValue | undefined>): Map<HostValue, HostValue> {
  const map = new Map<HostValue, HostValue>();
  for (const [key, value] of Object.entries(entries)) if (value !== null && value !== undefined) map.set(key, value);
  return map;
}

const sumOf = (values: readonly (number | null)[]): number | null => (values.some((v) => v !== null) ? values.reduce<number>((a, v) => a + (v ?? 0), 0) : null);
const maxOf = (values: readonly (number | null)[]): number | null => (values.some((v) => v !== null)
  ? Math.max(...values.filter((v): v is number => v !== null))
  : null);

/** The worst grade that a loss (%) and a round trip (ms) fall in; unknown without either. */
export function qualityGrade(lossPercent: number | null, rttMs: number | null): number {
  if (lossPercent === null && rttMs === null) return QUALITY.unknown;
  for (const [grade, loss, rtt] of QUALITY_LIMITS) if ((lossPercent ?? 0) <= loss && (rttMs ?? 0) <= rtt) return grade;
  return QUALITY.veryBad;
}

/**
 * Reads two samples of the connections' reports: cumulative counters as
 * they stand, and rates over the time between the samples (none on the
 * first sample, as nothing can be measured over no time).
 */
class Reading {
  readonly #before = new Map<string, StatEntry>();
  readonly #seconds: number;

  constructor(
    readonly now: StatsSample,
    before: StatsSample | null,
  ) {
    for (const peer of before?.peers ?? []) for (const entry of peer.entries) this.#before.set(`${peer.key}/${entry.id}`, entry);
    this.#seconds = before === null ? 0 : (now.at - before.at) / 1000;
  }

  /** The entries of a peer of one type (and kind). */
  of(peer: PeerStats, type: string, kind?: "audio" | "video"): StatEntry[] {
    return peer.entries.filter((e) => e.type === type && (kind === undefined || e.kind === kind));
  }

  linked(peer: PeerStats, id: unknown): StatEntry | undefined {
    return typeof id === "string" ? peer.entries.find((e) => e.id === id) : undefined;
  }

  /** How much a counter grew since the last sample; null when it cannot be told. */
  growth(peer: PeerStats, entry: StatEntry, key: string): number | null {
    const now = num(entry[key]);
    const before = num(this.#before.get(`${peer.key}/${entry.id}`)?.[key]);
    return this.#seconds > 0 && now !== null && before !== null && now >= before ? now - before : null;
  }

  /** kbit/s of a byte counter over the interval. */
  kbps(peer: PeerStats, entry: StatEntry, key: string): number | null {
    const grown = this.growth(peer, entry, key);
    return grown === null ? null : int((grown * 8) / 1000 / this.#seconds);
  }

  /** A counter's growth per second over the interval. */
  perSecond(peer: PeerStats, entry: StatEntry, key: string): number | null {
    const grown = this.growth(peer, entry, key);
    return grown === null ? null : int(grown / this.#seconds);
  }

  /** % of packets lost among those that should have arrived over the interval. */
  lossRate(peer: PeerStats, entry: StatEntry): number | null {
    const lost = this.growth(peer, entry, "packetsLost");
    const received = this.growth(peer, entry, "packetsReceived");
    if (lost === null || received === null) return null;
    return lost + received === 0 ? 0 : int((lost * 100) / (lost + received));
  }

  /** The round trip of the connection's pair in use, ms. */
  rtt(peer: PeerStats): number | null {
    const pair = this.of(peer, "candidate-pair").find((e) => e.nominated === true && e.state === "succeeded") ??
      this.of(peer, "candidate-pair").find((e) => e.nominated === true);
    return pair ? ms(pair.currentRoundTripTime) : null;
  }
}

/**
 * One interval's reading of the connections, by direction: what every
 * statistics event is computed from.
 */
class Interval {
  readonly r: Reading;
  readonly sending: PeerStats[];
  readonly publishing: PeerStats[];
  readonly receiving: PeerStats[];
  readonly upRtt: number | null;
  readonly downRtt: number | null;

  constructor(
    readonly now: StatsSample,
    readonly before: StatsSample | null,
    readonly context: StatsContext,
  ) {
    const r = (this.r = new Reading(now, before));
    this.sending = now.peers.filter((p) => p.direction !== "receive");
    this.publishing = now.peers.filter((p) => p.direction === "send");
    this.receiving = now.peers.filter((p) => p.direction === "receive");
    this.upRtt = maxOf(this.sending.map((p) => r.rtt(p)));
    this.downRtt = maxOf(this.receiving.map((p) => r.rtt(p)));
  }

  outbound(kind: "audio" | "video"): Sent[] {
    return this.sending.flatMap((p) => this.r.of(p, "outbound-rtp", kind).map((entry) => ({ p, entry })));
  }

  inbound(kind: "audio" | "video"): Sent[] {
    return this.receiving.flatMap((p) => this.r.of(p, "inbound-rtp", kind).map((entry) => ({ p, entry })));
  }

  remoteInbound(kind: "audio" | "video"): StatEntry[] {
    return this.sending.flatMap((p) => this.r.of(p, "remote-inbound-rtp", kind));
  }

  /** % lost of what we sent, as the far ends report it. */
  sentLoss(kind: "audio" | "video"): number | null {
    const lost = this.remoteInbound(kind).map((e) => (num(e.fractionLost) === null ? null : (num(e.fractionLost) as number) * 100));
    return int(maxOf(lost));
  }

  /** % lost of what reached us. */
  receivedLoss(kind: "audio" | "video"): number | null {
    return maxOf(this.inbound(kind).map(({ p, entry }) => this.r.lossRate(p, entry)));
  }
}

/** A stream entry with the connection it came from. */
type Sent = { p: PeerStats; entry: StatEntry };

/**
 * The engine's six statistics events, in the binding's map formats, from
 * the connections' reports: the totals, the local audio and video sent, the
 * audio and video received from each remote user, and the network quality.
 */
export function statsEvents(now: StatsSample, before: StatsSample | null, context: StatsContext): StatsEvent[] {
  const interval = new Interval(now, before, context);
  return [
    ["onRtcStats", rtcTotals(interval)],
    ["onLocalAudioStats", fields({ layers: localAudioStats(interval) })],
    ["onRemoteAudioStats", fields({ list: remoteAudioStats(interval) })],
    ["onLocalVideoStats", fields({ layers: localVideoStats(interval) })],
    ["onRemoteVideoStats", fields({ list: remoteVideoStats(interval) })],
    ["onNetworkQuality", fields({ list: networkQuality(interval) })],
  ];
}

/** The channel's totals: bytes, rates, round trips, losses and jitter, each way and by kind. */
function rtcTotals(interval: Interval): Map<HostValue, HostValue> {
  const { r, now, context, upRtt, downRtt } = interval;
  const outbound = (kind: "audio" | "video") => interval.outbound(kind);
  const inbound = (kind: "audio" | "video") => interval.inbound(kind);
  const remoteInbound = (kind: "audio" | "video") => interval.remoteInbound(kind);
  const sentLoss = (kind: "audio" | "video") => interval.sentLoss(kind);
  const receivedLoss = (kind: "audio" | "video") => interval.receivedLoss(kind);
  const transports = (peers: readonly PeerStats[], key: string) => sumOf(peers.flatMap((p) => r.of(p, "transport").map((t) => num(t[key]))));
  const bytes = (list: Sent[], key: string) => int(sumOf(list.map(({ entry }) => num(entry[key]))));
  const rate = (list: Sent[], key: string) => sumOf(list.map(({ p, entry }) => r.kbps(p, entry, key)));
  return fields({
    txBytes: int(transports(now.peers, "bytesSent")),
    rxBytes: int(transports(now.peers, "bytesReceived")),
    memoryAppUsageInKBytes: context.heapBytes === null ? null : Math.round(context.heapBytes / 1024),
    totalDuration: Math.max(0, Math.round(context.secondsInChannel)),
    txAudioBytes: bytes(outbound("audio"), "bytesSent"),
    txVideoBytes: bytes(outbound("video"), "bytesSent"),
    rxAudioBytes: bytes(inbound("audio"), "bytesReceived"),
    rxVideoBytes: bytes(inbound("video"), "bytesReceived"),
    rxAudioKBitRate: rate(inbound("audio"), "bytesReceived"),
    rxVideoKBitRate: rate(inbound("video"), "bytesReceived"),
    txAudioKBitRate: rate(outbound("audio"), "bytesSent"),
    txVideoKBitRate: rate(outbound("video"), "bytesSent"),
    upRtt,
    downRtt,
    txAudioPacketLossRate: sentLoss("audio"),
    txVideoPacketLossRate: sentLoss("video"),
    txAudioPacketLossSum: int(sumOf(remoteInbound("audio").map((e) => num(e.packetsLost)))),
    txVideoPacketLossSum: int(sumOf(remoteInbound("video").map((e) => num(e.packetsLost)))),
    txAudioJitter: maxOf(remoteInbound("audio").map((e) => ms(e.jitter))),
    txVideoJitter: maxOf(remoteInbound("video").map((e) => ms(e.jitter))),
    rxAudioPacketLossRate: receivedLoss("audio"),
    rxVideoPacketLossRate: receivedLoss("video"),
    rxAudioPacketLossSum: int(sumOf(inbound("audio").map(({ entry }) => num(entry.packetsLost)))),
    rxVideoPacketLossSum: int(sumOf(inbound("video").map(({ entry }) => num(entry.packetsLost)))),
    rxAudioJitter: maxOf(inbound("audio").map(({ entry }) => ms(entry.jitter))),
    rxVideoJitter: maxOf(inbound("video").map(({ entry }) => ms(entry.jitter))),
  });

}

/** Each local audio stream sent. */
function localAudioStats({ r, publishing }: Interval): Map<HostValue, HostValue>[] {
  return publishing.flatMap((p) =>
    r.of(p, "outbound-rtp", "audio").map((entry) => {
      const remote = r.of(p, "remote-inbound-rtp", "audio").find((e) => e.localId === entry.id);
      const source = r.linked(p, entry.mediaSourceId);
      const codec = r.linked(p, entry.codecId);
      return fields({
        kbps: r.kbps(p, entry, "bytesSent"),
        lossRate: remote && num(remote.fractionLost) !== null ? int((num(remote.fractionLost) as number) * 100) : null,
        rtt: remote ? ms(remote.roundTripTime) : null,
        volume: source && num(source.audioLevel) !== null ? Math.min(255, Math.round((num(source.audioLevel) as number) * 255)) : null,
        numChannels: int(num(codec?.channels)),
        sentSampleRate: int(num(codec?.clockRate)),
      });
    }),
  );

}

/** Each local video layer sent. */
function localVideoStats({ r, publishing }: Interval): Map<HostValue, HostValue>[] {
  return publishing.flatMap((p) =>
    r.of(p, "outbound-rtp", "video").map((entry) => {
      const source = r.linked(p, entry.mediaSourceId);
      const sent = r.kbps(p, entry, "bytesSent");
      return fields({
        layerType: p.subStream ? SUB_LAYER : MAIN_LAYER,
        width: int(num(entry.frameWidth)),
        height: int(num(entry.frameHeight)),
        captureWidth: int(num(source?.width)),
        captureHeight: int(num(source?.height)),
        sendBitrate: sent,
        encoderOutputFrameRate: r.perSecond(p, entry, "framesEncoded"),
        captureFrameRate: int(num(source?.framesPerSecond)),
        targetBitrate: num(entry.targetBitrate) === null ? null : Math.round((num(entry.targetBitrate) as number) / 1000),
        encoderBitrate: sent,
        sentFrameRate: r.perSecond(p, entry, "framesSent") ?? int(num(entry.framesPerSecond)),
        renderFrameRate: int(num(source?.framesPerSecond)),
        encoderName: typeof entry.encoderImplementation === "string" ? entry.encoderImplementation : null,
      });
    }),
  );

}

/** The audio received from each remote user. */
function remoteAudioStats({ r, receiving }: Interval): Map<HostValue, HostValue>[] {
  return receiving
    .filter((p) => !p.subStream)
    .flatMap((p) =>
      r.of(p, "inbound-rtp", "audio").map((entry) => {
        const codec = r.linked(p, entry.codecId);
        const samples = num(entry.totalSamplesReceived);
        const concealed = num(entry.concealedSamples);
        const clockRate = num(codec?.clockRate);
        return fields({
          uid: p.uid,
          list: [
            fields({
              kbps: r.kbps(p, entry, "bytesReceived"),
              lossRate: r.lossRate(p, entry),
              volume: num(entry.audioLevel) === null ? null : Math.min(255, Math.round((num(entry.audioLevel) as number) * 255)),
              totalFrozenTime: concealed !== null && clockRate ? Math.round((concealed * 1000) / clockRate) : null,
              frozenRate: concealed !== null && samples ? Math.round((concealed * 100) / samples) : null,
              streamType: MAIN_AUDIO_STREAM,
            }),
          ],
        });
      }),
    );

}

/** The video layers received from each remote user. */
function remoteVideoStats({ r, receiving, now, before }: Interval): Map<HostValue, HostValue>[] {
  // A user's screen arrives on a connection of its own: his video layers are gathered under one entry.
  const videoUsers = new Map<number, Map<HostValue, HostValue>[]>();
  for (const p of [...receiving].sort((a, b) => Number(a.subStream) - Number(b.subStream))) {
    for (const entry of r.of(p, "inbound-rtp", "video")) {
      const frozen = r.growth(p, entry, "totalFreezesDuration");
      const layers = videoUsers.get(p.uid) ?? [];
      videoUsers.set(p.uid, layers);
      layers.push(
        fields({
          layerType: p.subStream ? SUB_LAYER : MAIN_LAYER,
          width: int(num(entry.frameWidth)),
          height: int(num(entry.frameHeight)),
          receivedBitrate: r.kbps(p, entry, "bytesReceived"),
          fps: int(num(entry.framesPerSecond)),
          packetLossRate: r.lossRate(p, entry),
          decoderOutputFrameRate: r.perSecond(p, entry, "framesDecoded"),
          rendererOutputFrameRate: int(num(entry.framesPerSecond)),
          totalFrozenTime: ms(entry.totalFreezesDuration),
          frozenRate: frozen === null || before === null ? null : Math.min(100, Math.round((frozen * 100 * 1000) / Math.max(1, now.at - before.at))),
          decoderName: typeof entry.decoderImplementation === "string" ? entry.decoderImplementation : null,
        }),
      );
    }
  }
  return [...videoUsers].map(([uid, layers]) => fields({ uid, layers }));

}

/** The own line's quality each way, and each remote user's as far as we can tell. */
function networkQuality(interval: Interval): Map<HostValue, HostValue>[] {
  const { r, context, sending, receiving, upRtt, downRtt } = interval;
  const sentLoss = (kind: "audio" | "video") => interval.sentLoss(kind);
  const receivedLoss = (kind: "audio" | "video") => interval.receivedLoss(kind);
  const receivedFrom = new Map<number, PeerStats[]>();
  for (const p of receiving) receivedFrom.set(p.uid, [...(receivedFrom.get(p.uid) ?? []), p]);
  return [
    fields({
      uid: context.uid,
      txQuality: sending.length === 0 ? QUALITY.unknown : qualityGrade(maxOf([sentLoss("audio"), sentLoss("video")]), upRtt),
      rxQuality: receiving.length === 0 ? QUALITY.unknown : qualityGrade(maxOf([receivedLoss("audio"), receivedLoss("video")]), downRtt),
    }),
    ...[...receivedFrom].map(([uid, peers]) => {
      const loss = maxOf(peers.flatMap((p) => r.of(p, "inbound-rtp").map((entry) => r.lossRate(p, entry))));
      // What reaches us from him is all we can tell of his line.
      return fields({ uid, txQuality: qualityGrade(loss, maxOf(peers.map((p) => r.rtt(p)))), rxQuality: QUALITY.unknown });
    }),
  ];

}
