// Room-event wire form: encode+decode (JSON text → UTF-8 → base32 and back)
// of a typical 1 KB wrapped chat event, beside bare JSON.parse of the same
// JSON text, measured in paired rounds of the same run.
// Aims: at least 20,000 events a second, in Node and in chromium. A phone takes
// at most a few hundred room events a second. The stack's relay reads every
// member's event once (the codec and the size and depth checks): at least
// 50,000 a second; a flat event it writes again for the room topic as well.
import { decodeMemberEvent, payloadOrNothing } from "../server/mqtt/memberEvents";
import { decodeRoomEvent, encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { roomEventSample } from "./roomEventSample";
import { benchStack, buildFixturePages, figure, median, opsPerSecond, openFixturePage } from "./support";

const ROUNDS = 11;
const ROUND_MS = 200; // per side and round
const AIM = 20_000; // events/s
const RELAY_AIM = 50_000; // events/s

const event = roomEventSample;
const json = JSON.stringify(event);
const wire = encodeRoomEvent(event);
if (JSON.stringify(decodeRoomEvent(wire)) !== json) throw new Error("the wire form does not round-trip");

const rate = (work: () => number): number => opsPerSecond(work, ROUND_MS, 50);
const codec = () => {
  const text = encodeRoomEvent(event);
  return text.length + (decodeRoomEvent(text).myId === "P1002345" ? 1 : 0);
};
// The relay's side, from the bytes the broker hands it.
const memberBytes = Buffer.from(wire, "latin1");
const relayRead = () => (decodeMemberEvent(memberBytes).myId === "P1002345" ? 1 : 0);
const relayReadWrite = () => payloadOrNothing(decodeMemberEvent(memberBytes))?.length ?? 0;
const parse = () => ((JSON.parse(json) as { myId: string }).myId === "P1002345" ? 1 : 0);
// The JSON half of the wire form alone: what is left for UTF-8 and base32.
const jsonRoundTrip = () => ((JSON.parse(JSON.stringify(event)) as { myId: string }).myId === "P1002345" ? 1 : 0);
// JSON and the portable UTF-8 coders without base32: what base32 adds is the rest.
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
const relayReadRates: number[] = [];
const relayWriteRates: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // alternate the order, so drift in the machine falls on every side
  const sides: [number[], () => number][] = [
    [codecRates, codec],
    [parseRates, parse],
    [jsonRates, jsonRoundTrip],
    [utf8Rates, utf8RoundTrip],
    [relayReadRates, relayRead],
    [relayWriteRates, relayReadWrite],
  ];
  if (round % 2 === 1) sides.reverse();
  for (const [rates, work] of sides) rates.push(rate(work));
}
console.log(`Room event of ${json.length} B JSON, ${wire.length} B on the wire (${ROUNDS} paired rounds of ${ROUND_MS} ms a side)`);
figure("encode+decode of a 1 KB room event", median(codecRates), "events/s", { aim: { atLeast: AIM }, digits: 0 });
figure("bare JSON.parse of the same text", median(parseRates), "parses/s", { digits: 0 });
figure("JSON.stringify + JSON.parse of the same event", median(jsonRates), "events/s", { digits: 0 });
figure("JSON, TextEncoder and TextDecoder of the same event, without base32", median(utf8Rates), "events/s", { digits: 0 });
figure("the stack's relay reading a member's 1 KB event", median(relayReadRates), "events/s", { aim: { atLeast: RELAY_AIM }, digits: 0 });
figure("the stack's relay reading it and writing it again for the room topic", median(relayWriteRates), "events/s", { digits: 0 });

// The same codec in headless chromium, where the app runs it.
const fixturesDir = buildFixturePages();
const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  const page = await openFixturePage(browser, `${baseUrl}/_fixtures/codec.html`);
  await page.evaluate("window.codecRate(500)");
  const browserRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) browserRates.push((await page.evaluate(`window.codecRate(${ROUND_MS})`)) as number);
  figure("encode+decode of a 1 KB room event in chromium", median(browserRates), "events/s", { aim: { atLeast: AIM }, digits: 0 });
} finally {
  await close();
}
