// RTC binding events: how many remote volume indications (8 speakers) per
// second the binding takes from its channel — decode, check, receiver, engine,
// volume list — to a registered callback, beside a bare decode loop of the
// same message in the same run. The engine sends one every 100 ms per room.
import type { BinaryMessageHandler, BinaryMessenger } from "../rtc/platform_interface/BinaryMessenger";
import { EngineApiCodec, RtcChannelEventSinkCodec } from "../rtc/platform_interface/codec/codecs";
import { AudioVolumeInfo, RemoteAudioVolumeIndicationEvent } from "../rtc/platform_interface/records/mediaEventRecords";
import { makeEngine } from "../rtc/testing/engineHarness";
import { systemOptions } from "../rtc/testing/fixtures";
import { figure, median, opsPerSecond } from "./support";
import type { RtcAudioVolumeInfo } from "../rtc";

const ROUNDS = 7;
const ROUND_MS = 300; // per case and round
const CHANNEL = "dev.parlora.rtc.RtcChannelEventSink.onRemoteAudioVolumeIndication";

const message = RtcChannelEventSinkCodec.encodeMessage([
  new RemoteAudioVolumeIndicationEvent(
    Array.from({ length: 8 }, (_, i) => new AudioVolumeInfo(100000 + i, (i * 37) % 256, 0)),
    180,
  ),
]) as Uint8Array;

/** Keeps the handlers and answers every request with [0]. */
const handlers = new Map<string, BinaryMessageHandler>();
const messenger: BinaryMessenger = {
  send: async () => EngineApiCodec.encodeMessage([0]),
  setMessageHandler: (channel, handler) => void (handler ? handlers.set(channel, handler) : handlers.delete(channel)),
};

let sink = 0; // counts what the callbacks received, so the work is not optimised away

const rate = (work: () => void): number => opsPerSecond(work, ROUND_MS);

const { engine } = makeEngine(messenger);
await engine.create("bench", systemOptions);
engine.setEventCallback({
  onRemoteAudioVolumeIndication: (list: RtcAudioVolumeInfo[]) => {
    sink += list.length;
  },
});
const handler = handlers.get(CHANNEL);
if (!handler) throw new Error("the volume handler is not installed");

const forward = () => void handler(message);
const decode = () => {
  sink += (RtcChannelEventSinkCodec.decodeMessage(message) as unknown[]).length;
};

const before = sink;
forward();
if (sink !== before + 8) throw new Error("the callback did not receive the 8 speakers");

for (let i = 0; i < 3; i++) {
  rate(forward);
  rate(decode);
}

const forwarded: number[] = [];
const decoded: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  forwarded.push(rate(forward));
  decoded.push(rate(decode));
}
const forwardRate = median(forwarded);
const decodeRate = median(decoded);
console.log("RTC volume-indication events, 8 speakers, %d B (median of %d rounds of %d ms)", message.length, ROUNDS, ROUND_MS);
console.log(`  bare decode                    ${Math.round(decodeRate).toLocaleString("en").padStart(10)} events/s`);
console.log(`  decode + check + forward       ${Math.round(forwardRate).toLocaleString("en").padStart(10)} events/s`);
figure("volume events through the binding", forwardRate / 1000, "k events/s", { digits: 0 });
figure("bare decode of the same event", decodeRate / 1000, "k events/s", { digits: 0 });
console.log(`  forwarding costs ${((decodeRate / forwardRate - 1) * 100).toFixed(0)}% over the bare decode; the engine sends 10 events/s`);
if (sink === 0) console.log("");
