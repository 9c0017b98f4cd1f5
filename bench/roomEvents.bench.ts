// Room-event wire form: encode+decode (JSON text → UTF-8 → base32 and back)
// of a typical 1 KB wrapped chat event, beside bare JSON.parse of the same
// JSON text, measured in paired rounds of the same run.
// Aim: at least 100,000 events a second.
import { base32UsesNodeStrings, base32UsesSimd } from "../src/realtime/base32";
import { decodeRoomEvent, encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { figure, median, opsPerSecond } from "./support";

const ROUNDS = 11;
const ROUND_MS = 200; // per side and round
const AIM = 100_000; // events/s

const event = {
  sender_data: {
    user_id: "P1002345",
    name: "Zoë Ørsted ✨",
    level: "27",
    vip: "3",
    frameEffect: "https://cdn.parlora.app/frames/aurora-ring-2024.svga",
    profile_pic: "https://cdn.parlora.app/profile/P1002345/5f2b7c1d-avatar-720.webp",
    vipData: { icon: "https://cdn.parlora.app/vip/3/icon.png", vip_icon: 1, tail_url: "https://cdn.parlora.app/vip/3/tail.png", fly_message: 1, invisible: 0 },
  },
  data: {
    event: "sendMessage",
    type: "normal",
    room_id: "P1000017",
    rank: "12",
    message: {
      message: "Good evening everyone! 🌙 Sending love from Mumbai, the stream looks great tonight — नमस्ते, مرحبا 🎉",
      replay: 1,
      replayData: { name: "Ravi", txtmsg: "Who is joining the PK later? I brought all my diamonds for the last round 💎💎" },
    },
  },
  topic: "P1000017-1766750000000-PRA",
  myId: "P1002345",
};
// Fill to about 1 KB of JSON with a realistic extra field.
const filler = 1024 - JSON.stringify(event).length;
(event.data as Record<string, unknown>).note = "x".repeat(Math.max(0, filler - 10));
const json = JSON.stringify(event);
const wire = encodeRoomEvent(event);
if (JSON.stringify(decodeRoomEvent(wire)) !== json) throw new Error("the wire form does not round-trip");

const rate = (work: () => number): number => opsPerSecond(work, ROUND_MS, 50);
const codec = () => {
  const text = encodeRoomEvent(event);
  return text.length + (decodeRoomEvent(text).myId === "P1002345" ? 1 : 0);
};
const parse = () => ((JSON.parse(json) as { myId: string }).myId === "P1002345" ? 1 : 0);
// The JSON half of the wire form alone: what is left for UTF-8 and base32.
const jsonRoundTrip = () => ((JSON.parse(JSON.stringify(event)) as { myId: string }).myId === "P1002345" ? 1 : 0);
// JSON and the portable UTF-8 coders without base32: where the runtime is
// Node, the codec does its UTF-8 in the module and with Node's string copies.
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });
const utf8 = new Uint8Array(json.length * 3);
const utf8RoundTrip = () => {
  const { written } = encoder.encodeInto(JSON.stringify(event), utf8);
  return (JSON.parse(decoder.decode(utf8.subarray(0, written))) as { myId: string }).myId === "P1002345" ? 1 : 0;
};

for (let i = 0; i < 3; i++) {
  rate(codec);
  rate(parse);
}
const codecRates: number[] = [];
const parseRates: number[] = [];
const jsonRates: number[] = [];
const utf8Rates: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // alternate the order, so drift in the machine falls on every side
  const sides: [number[], () => number][] = [
    [codecRates, codec],
    [parseRates, parse],
    [jsonRates, jsonRoundTrip],
    [utf8Rates, utf8RoundTrip],
  ];
  if (round % 2 === 1) sides.reverse();
  for (const [rates, work] of sides) rates.push(rate(work));
}
console.log(`Room event of ${json.length} B JSON, ${wire.length} B on the wire (${ROUNDS} paired rounds of ${ROUND_MS} ms a side); base32 ${base32UsesSimd ? "with" : "without"} WebAssembly SIMD${base32UsesNodeStrings ? ", UTF-8 with it and Node's string copies" : ""}`);
figure("encode+decode of a 1 KB room event", median(codecRates), "events/s", { aim: { atLeast: AIM }, digits: 0 });
figure("bare JSON.parse of the same text", median(parseRates), "parses/s", { digits: 0 });
figure("JSON.stringify + JSON.parse of the same event", median(jsonRates), "events/s", { digits: 0 });
figure("JSON, TextEncoder and TextDecoder of the same event, without base32", median(utf8Rates), "events/s", { digits: 0 });
