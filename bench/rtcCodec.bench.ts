// RTC binding codec: encode+decode of a join request and of a 16-entry
// volume-indication event, beside JSON of the same content in the same run.
// The JSON side carries what the codec carries — each record's own field list
// under a one-character type tag — and rebuilds the records when it parses, so
// neither side does work the other skips. Each round times both sides back to
// back and the ratio is taken per round; the figure is the median of those.
// Aim: the codec takes at most 2× JSON's time.
import { EngineApiCodec, RtcChannelEventSinkCodec } from "../rtc/platform_interface/codec/codecs";
import type { MessageCodec } from "../rtc/platform_interface/codec/StandardMessageCodec";
import { JoinChannelOptions, JoinChannelRequest } from "../rtc/platform_interface/records/channelRequests";
import { AudioVolumeInfo, RemoteAudioVolumeIndicationEvent } from "../rtc/platform_interface/records/mediaEventRecords";
import { figure, median, opsPerSecond } from "./support";

const ROUNDS = 15;
const ROUND_MS = 200; // per side and round
const AIM = 2; // codec time / JSON time

const joinMessage = [
  new JoinChannelRequest({
    token: "eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjEyMzQ1Njc4OSwiZXhwIjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg",
    channelName: "room-2001-8f3a",
    uid: 123456789,
    channelOptions: new JoinChannelOptions({ customInfo: "1.0.3", permissionKey: null }),
  }),
];

const volumeMessage = [
  new RemoteAudioVolumeIndicationEvent(
    Array.from({ length: 16 }, (_, i) => new AudioVolumeInfo(100000 + i, (i * 37) % 256, i % 3)),
    180,
  ),
];

// JSON form: a record is {"t": tag, "f": its field list}; nested records are
// plain lists in `encode()` already, and the volume entries are records of their own.
type Wire = { t: string; f: unknown[] };
const wire = (tag: string, record: { encode(): unknown[] }): Wire => ({ t: tag, f: record.encode() });
const jsonForms = {
  join: {
    encode: (m: JoinChannelRequest[]) => JSON.stringify(m.map((r) => wire("j", r))),
    decode: (text: string) => (JSON.parse(text) as Wire[]).map((w) => JoinChannelRequest.decode(w.f)),
  },
  volume: {
    encode: (m: RemoteAudioVolumeIndicationEvent[]) =>
      JSON.stringify(m.map((r) => ({ t: "v", f: [(r.volumeInfos as AudioVolumeInfo[]).map((v) => wire("a", v)), r.totalVolume] }))),
    decode: (text: string) =>
      (JSON.parse(text) as Wire[]).map((w) => {
        const [infos, total] = w.f as [Wire[], number];
        return new RemoteAudioVolumeIndicationEvent(infos.map((i) => AudioVolumeInfo.decode(i.f)), total);
      }),
  },
};
interface JsonForm {
  encode(message: unknown): string;
  decode(text: string): unknown[];
}

const rate = (work: () => number): number => opsPerSecond(work, ROUND_MS);

const cases = [
  { name: "join request", codec: EngineApiCodec, message: joinMessage, json: jsonForms.join as JsonForm },
  { name: "volume indication, 16 entries", codec: RtcChannelEventSinkCodec, message: volumeMessage, json: jsonForms.volume as JsonForm },
];
const codecWork = (codec: MessageCodec, message: unknown) => () => {
  const bytes = codec.encodeMessage(message) as Uint8Array;
  return bytes.length + (codec.decodeMessage(bytes) as unknown[]).length;
};
const jsonWork = (json: JsonForm, message: unknown) => () => {
  const text = json.encode(message);
  return text.length + json.decode(text).length;
};

for (const { codec, message, json } of cases) {
  // both sides must give back the same records
  const viaCodec = codec.decodeMessage(codec.encodeMessage(message) as Uint8Array);
  if (JSON.stringify(json.decode(json.encode(message))) !== JSON.stringify(viaCodec)) throw new Error("the JSON form does not round-trip to the same records");
  for (let i = 0; i < 3; i++) {
    rate(codecWork(codec, message));
    rate(jsonWork(json, message));
  }
}

console.log(`RTC codec encode+decode beside JSON of the same records (${ROUNDS} paired rounds of ${ROUND_MS} ms a side)`);
console.log(
  `  ${"case".padEnd(30)} ${"codec ops/s".padStart(12)} ${"JSON ops/s".padStart(12)}   bytes codec/JSON   codec time ÷ JSON time (median of rounds; > 1: codec slower)`,
);
for (const { name, codec, message, json } of cases) {
  const ratios: number[] = [];
  const codecRates: number[] = [];
  const jsonRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // alternate which side goes first, so drift in the machine falls on both
    const [c, j] = round % 2 === 0
      ? [rate(codecWork(codec, message)), rate(jsonWork(json, message))]
      : (([jj, cc]) => [cc, jj])([rate(jsonWork(json, message)), rate(codecWork(codec, message))]);
    codecRates.push(c);
    jsonRates.push(j);
    ratios.push(j / c);
  }
  const bytes = (codec.encodeMessage(message) as Uint8Array).length;
  const jsonBytes = new TextEncoder().encode(json.encode(message)).length;
  const ratio = median(ratios);
  console.log(
    `  ${name.padEnd(30)} ${Math.round(median(codecRates)).toLocaleString("en").padStart(12)} ${Math.round(median(jsonRates)).toLocaleString("en").padStart(12)}   ${String(bytes).padStart(5)} / ${String(jsonBytes).padEnd(5)}      ${ratio.toFixed(2)}× (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  );
  figure(`${name}: codec time ÷ JSON time`, ratio, "×", { aim: { atMost: AIM }, digits: 2 });
}
