// RTC binding codec: encode+decode throughput of a join request and of a
// 16-entry volume-indication event, beside JSON.stringify/JSON.parse of the
// same values in the same run. Aim: the codec within 2× of JSON.
import { EngineApiCodec, RtcChannelEventSinkCodec } from "../rtc/platform_interface/codec/codecs";
import type { MessageCodec } from "../rtc/platform_interface/codec/StandardMessageCodec";
import { JoinChannelOptions, JoinChannelRequest } from "../rtc/platform_interface/records/channelRequests";
import { AudioVolumeInfo, RemoteAudioVolumeIndicationEvent } from "../rtc/platform_interface/records/mediaEventRecords";

const ROUNDS = 7;
const ROUND_MS = 300; // per case and round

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

let sink = 0; // keeps results alive so the work is not optimised away

function codecRound(codec: MessageCodec, message: unknown): number {
  let count = 0;
  const end = performance.now() + ROUND_MS;
  while (performance.now() < end) {
    for (let i = 0; i < 200; i++) {
      const bytes = codec.encodeMessage(message) as Uint8Array;
      const decoded = codec.decodeMessage(bytes) as unknown[];
      sink += bytes.length + decoded.length;
    }
    count += 200;
  }
  return (count * 1000) / ROUND_MS;
}

function jsonRound(message: unknown): number {
  let count = 0;
  const end = performance.now() + ROUND_MS;
  while (performance.now() < end) {
    for (let i = 0; i < 200; i++) {
      const text = JSON.stringify(message);
      const decoded = JSON.parse(text) as unknown[];
      sink += text.length + decoded.length;
    }
    count += 200;
  }
  return (count * 1000) / ROUND_MS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const cases = [
  { name: "join request", codec: EngineApiCodec, message: joinMessage },
  { name: "volume indication (16 entries)", codec: RtcChannelEventSinkCodec, message: volumeMessage },
];

// Warm-up, so that both sides run optimised code.
for (const { codec, message } of cases) {
  codecRound(codec, message);
  jsonRound(message);
}

console.log("RTC codec encode+decode vs JSON.stringify+JSON.parse (median of %d rounds of %d ms)", ROUNDS, ROUND_MS);
let worst = 0;
for (const { name, codec, message } of cases) {
  const codecRates: number[] = [];
  const jsonRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    codecRates.push(codecRound(codec, message));
    jsonRates.push(jsonRound(message));
  }
  const codecRate = median(codecRates);
  const jsonRate = median(jsonRates);
  const ratio = jsonRate / codecRate; // > 1: the codec is slower than JSON by this factor
  worst = Math.max(worst, ratio);
  const bytes = (codec.encodeMessage(message) as Uint8Array).length;
  const jsonBytes = JSON.stringify(message).length;
  console.log(
    `  ${name.padEnd(32)} codec ${Math.round(codecRate).toLocaleString("en").padStart(10)} ops/s (${bytes} B)` +
      `   JSON ${Math.round(jsonRate).toLocaleString("en").padStart(10)} ops/s (${jsonBytes} B)` +
      `   JSON/codec time ratio ${ratio.toFixed(2)}×`,
  );
}
console.log(`  worst ratio ${worst.toFixed(2)}× (aim: ≤ 2.00×) ${worst <= 2 ? "ok" : "ABOVE AIM"}`);
if (sink === 0) console.log("");
