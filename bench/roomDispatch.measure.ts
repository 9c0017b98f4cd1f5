// Run under vitest (the app's modules need Vite's transforms) by roomDispatch.bench.ts.
// Room events received: decode + dispatch of a realistic evening's mix (chat
// lines, hearts, like counts, arrivals and departures, mutes, seat changes,
// bullets) through a room session with every handler registered, beside a
// bare decode of the same wire texts measured in the same run.
// Aims: at least 100,000 events a second, and at least 20% of the bare decode.
import { commonVariable } from "../src/core/CommonVariable";
import { registry } from "../src/core/state/registry";
import { decodeRoomEvent, messageData, senderCard, wireEvent, type RoomEventObject } from "../src/realtime";
import { LiveRoomCommonClass } from "../src/room/LiveRoomCommonClass";
import { LiveRoomController } from "../src/room/LiveRoomController";
import { installRoomMedia } from "../src/room/events/roomMedia";
import { StreamDetailsBody } from "../src/room/StreamDetailsBody";
import { AudienceListController, BulletAnimationController } from "../src/room_chat";
import { useMemoryPlatform } from "../src/testing/memory";
import { it } from "vitest";
import { median, opsPerSecond } from "./support";
import { liveRoomType } from "../src/room/roomHooks";
import { audienceListType } from "../src/room_chat/audienceListType";

/**
 * Mirrors the arguments of the real `figure` in roomDispatch.bench.ts, which parses these tuples
 * from JSON and spreads each into a call. Values must therefore survive JSON: a NaN would arrive
 * there as null.
 */
type Measured = [name: string, value: number, unit: string, options?: { aim?: { atLeast?: number }; digits?: number }];
const figures: Measured[] = [];
/**
 * Only collects. Nothing reaches the runner until the whole list is printed as one line at the end
 * of the test.
 */
const figure = (...f: Measured) => void figures.push(f);

const ROUNDS = 9;
const ROUND_MS = 250; // per side and round
const AIM = 100_000; // events/s
const SHARE_AIM = 20; // % of the bare decode

const TOPIC = "P1000017-1766750000000-PRA";
const HOST = "P1000017";

it("measures decode + dispatch", { timeout: 120_000 }, () => {
useMemoryPlatform();
// Neither the host nor any of the viewers below has this id, so no event in the mix is sent by the
// local user.
commonVariable.myId = "P1000001";
const room = liveRoomType.put(LiveRoomController, new LiveRoomController());
room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: HOST, topic: TOPIC, userId: HOST });
room.seats.defaultObjevctGen();
// Has to follow the seat generation, since it writes into an existing first element. The lock
// events use positions 1 to 8, so they never name position 0.
room.seats.guestList[0].userId = HOST;
audienceListType.put(AudienceListController, new AudienceListController());
registry.put(BulletAnimationController, new BulletAnimationController());
// Every media hook does nothing, so the measured rate holds no camera, microphone or relay work.
installRoomMedia({
    setClientRole: async () => {},
    broadStart: async () => {},
    addLiveRoomTask: async () => {},
    onStateChanged: () => {},
    faceBeautyOn: async () => {},
    mirrorRemote: () => {},
    addMediaRelay: async () => {},
    stopMediaRelay: async () => {},
    audienceVideo: async () => {},
  });
const session = new LiveRoomCommonClass();
session.roomTopic = TOPIC;
session.broadcastType = "audio";
session.userType = "audience";

// Ids run from P1002000 to P1002039, the padding keeping them equally long.
const viewers = Array.from({ length: 40 }, (_, i) => `P10020${String(i).padStart(2, "0")}`);
// A viewer keeps his name and vip, because 40 is a multiple of 4, while his level moves: viewer 0
// has level 10 at i = 0 and level 20 at i = 40.
const card = (i: number) =>
  senderCard(viewers[i % viewers.length], {
    name: ["Zoë Ørsted ✨", "Ravi Kumar", "ليلى", "Ana 🌙"][i % 4], level: String(10 + (i % 30)), vip: String(i % 4),
    profile_pic: `https://cdn.parlora.app/profile/${viewers[i % viewers.length]}/avatar-720.webp`, frameEffect: "https://cdn.parlora.app/frames/ring.svga",
    vipData: i % 4 === 0
      ? ""
      : {
        icon: "https://cdn.parlora.app/vip/icon.png",
        vip_icon: 1,
        tail_url: "https://cdn.parlora.app/vip/tail.png",
        fly_message: 1,
        message: 1,
        colour_code1: "ff8800",
        colour_code2: "ffcc00",
        arrived: 1,
      },
  });
/** Weighted like an evening in a busy audio room. */
const MIX: [number, (i: number) => RoomEventObject][] = [
  [
    40,
    (i) => ({
      ...messageData("normal", { message: `Good evening everyone! line ${i} 🎉`, replay: i % 5 === 0 ? 1 : 0, replayData: { name: "Ravi", txtmsg: "hi" } }),
      rank: String(i % 20),
    }),
  ],
  [20, () => messageData("heartAnimation", {})],
  [10, (i) => ({ event: "likeCount", likeCount: String(1000 + i) })],
  [8, (i) => ({ event: "arrive", message: "joined the room", carEffect: "", padBackgroud: i % 3 === 0 ? "2" : "", rank: "", userType: 0 })],
  [7, () => ({ event: "left" })],
  [5, (i) => ({ event: "muteUnmuteGuest", mute: i % 2, muteType: "audio" })],
  [4, (i) => messageData("bullet", { message: `bullet ${i}` })],
  [3, (i) => ({ event: "lockSeat", position: 1 + (i % 8) })],
  [3, (i) => ({ event: "unlockSeat", position: 1 + (i % 8) })],
];
const texts: string[] = [];
for (let i = 0; texts.length < 1000; i++) {
  for (const [weight, make] of MIX) {
    // The step of 10 turns a weight of 40 into four texts a pass, 20 into two and 10 or less into
    // one, 13 in all. After 76 passes there are 988 texts, and the length check cuts the next pass
    // short at 1000.
    for (let k = 0; k < weight && texts.length < 1000; k += 10) {
      const data = make(i + k);
      // Seat locks come from the host, as only his count.
      const sender = data.event === "lockSeat" || data.event === "unlockSeat" ? senderCard(HOST) : card(i + k);
      texts.push(wireEvent(data, { sender, topic: TOPIC }));
    }
  }
}
const bytes = texts.reduce((n, t) => n + t.length, 0) / texts.length;

// Shared by both sides: each goes on where the other stopped and wraps at the end, so neither is
// tied to one part of the mix.
let at = 0;
const dispatchOne = () => {
  // The result is not awaited, so only work done before the call returns is sure to fall inside
  // it.
  void session.onMessageReceive(TOPIC, texts[at]);
  at = (at + 1) % texts.length;
  // The chat keeps every line, as a room's does: its growth is part of what is measured.
};
const decodeOne = () => {
  const event = decodeRoomEvent(texts[at]);
  at = (at + 1) % texts.length;
  return event.data === undefined ? 0 : 1;
};
const rate = (work: () => number | void) => opsPerSecond(work, ROUND_MS, 100);

// Warm-up whose rates are thrown away, so that both paths have been run and compiled before the
// first counted round.
for (let i = 0; i < 3; i++) {
  rate(dispatchOne);
  rate(decodeOne);
}
const dispatchRates: number[] = [];
const decodeRates: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const sides: [number[], () => number | void][] = [[dispatchRates, dispatchOne], [decodeRates, decodeOne]];
  // Odd rounds run the decode first, which spreads drift over both sides. Each work function
  // travels with its own array, so reversing cannot mix the results.
  if (round % 2 === 1) sides.reverse();
  for (const [rates, work] of sides) rates.push(rate(work));
}
const dispatched = median(dispatchRates);
const bare = median(decodeRates);
// The runner echoes the lines that contain " events of ", so that wording has to stay.
console.log(`${texts.length} events of ${Math.round(bytes)} wire characters on average (${ROUNDS} paired rounds of ${ROUND_MS} ms a side)`);
figure("decode + dispatch of a room's event mix", dispatched, "events/s", { aim: { atLeast: AIM }, digits: 0 });
figure("bare decode of the same texts", bare, "events/s", { digits: 0 });
// For example, 150,000 dispatched against 500,000 decoded gives 30%, above the aim of 20. A faster
// decoder alone can lower this share.
figure("decode + dispatch as a share of the bare decode", (100 * dispatched) / bare, "%", { aim: { atLeast: SHARE_AIM }, digits: 0 });
  // The runner looks for this marker and cuts 22 characters, its length with the trailing space,
  // before parsing. Marker and JSON must stay on one line, and a changed marker needs the same
  // change there.
  console.log(`ROOM-DISPATCH-FIGURES ${JSON.stringify(figures)}`);
});
