/*
 * Drives the music player through a fake engine and a room held in memory, and checks the engine
 * calls, the song state and the messages that result. Before each test a fresh room, session,
 * engine and player are built, with P100002 as the member on this device and P100001 as the host.
 * Player calls end up in the engine's call list, while messages to the room are caught in a second
 * list instead of being sent. Time is simulated, so the position poll, the settling time after a
 * stop and the request lock run only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import type { SongRecord } from "../../platform/MusicLibrary";
import type { MemoryMusicLibrary } from "../../platform/MusicLibrary.memory";
import { platform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { installRtcRoomHooks, LiveRoomCommonClass, LiveRoomController, RoomRtcEvents, StreamDetailsResponse } from "../../room";
import type { MusicEngine } from "./musicEngine";
import { musicEntryShown, musicEntryTap } from "./musicEntry";
import { roomDocuments } from "../../room";
import { MusicPlayerController } from "./MusicPlayerController";
import { lengthSeconds, printDuration, reportedVolume } from "./musicTexts";

/**
 * Durations are in milliseconds, as the player's texts take them. Leaving the second argument out
 * gives a song of unknown length.
 */
const song = (id: number, duration?: number): SongRecord => ({
  _id: id,
  _display_name: `Song ${id}.wav`,
  title: `Song ${id}`,
  duration,
  path: `/songs/${id}.wav`,
});

/** An engine that writes down each call; the position and the volume are what the test sets. */
interface FakeEngine extends MusicEngine {
  /**
   * The engine's methods push into this same array object, so a test empties it with `length = 0`.
   * Assigning a new array would leave the methods writing to the old one.
   */
  calls: string[];
  position: number;
  volume: number;
  positionFails: boolean;
}

function fakeEngine(): FakeEngine {
  const calls: string[] = [];
  // The methods that report volume and position read this object when they are called, so a test
  // may change those fields at any time after the player was built.
  const engine: FakeEngine = {
    calls,
    position: 0,
    volume: 100,
    positionFails: false,
    // `void` drops the number that `push` returns, so the function fits the interface's result
    // type.
    startMediaPlayer: (path: string) => void calls.push(`start ${path}`),
    stopMediaPlayer: async () => void calls.push("stop"),
    pauseMediaPlayer: async () => void calls.push("pause"),
    playMediaPlayer: async () => void calls.push("resume"),
    setMusicVolume: async (v: number) => void calls.push(`volume ${v}`),
    getVolume: async () => engine.volume,
    setMusicPosition: async (ms: number) => void calls.push(`seek ${ms}`),
    getAudioMixingCurrentPosition: async () => {
      // Thrown inside an async function, this becomes a rejected promise, which the player's poll
      // catches before it cancels its timer.
      if (engine.positionFails) throw new Error("no position");
      return engine.position;
    },
  };
  return engine;
}

let engine: FakeEngine;
let player: MusicPlayerController;
let session: LiveRoomCommonClass;
let published: Record<string, unknown>[];
/**
 * The async form also lets pending promises run between timers. The poll awaits the engine before
 * it stores the position, so its result is there when the expectation is checked.
 */
const ms = (n: number) => vi.advanceTimersByTimeAsync(n);

beforeEach(() => {
  // The fake timers go in first, so that whatever the set-up or the player schedules afterwards
  // follows the simulated clock.
  vi.useFakeTimers();
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P100002";
  const room = registry.put(LiveRoomController, new LiveRoomController());
  // A music request takes its receiver and its room id from this body: `userId` becomes the host's
  // id and `roomId` the room's.
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", status: "ACTIVE" } });
  session = new LiveRoomCommonClass();
  session.userType = "audience";
  session.roomTopic = "100001-abc";
  room.liveroomClassUpdate(session);
  published = [];
  // The second argument is the message itself. Keeping it lets the tests compare the whole
  // payload.
  vi.spyOn(session, "publishMessageFun").mockImplementation(async (_t, e) => void published.push(e as Record<string, unknown>) as never);
  engine = fakeEngine();
  player = registry.put(MusicPlayerController, new MusicPlayerController(engine));
  // The hook reads `player` when it is called, so song-end events reach the player that this
  // set-up has just made.
  installRtcRoomHooks({ musicPlayer: () => player });
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("texts and clamps", () => {
  it.each([
    [185_000, "03:05"],
    [3_723_000, "1:02:03"],
    [0, "00:00"],
    [59_999, "00:59"],
  ])("a length of %i ms reads %s", (length, text) => expect(printDuration(length)).toBe(text));

  it("a song without a duration has a slider of range 0", () => expect(lengthSeconds(undefined)).toBe(0));

  it.each([
    [120, 50],
    [-1, 0],
    [70, 70],
    [100, 100],
  ])("an engine volume of %i is taken as %i, and applied", async (reported, taken) => {
    // Nothing is playing here, so `getstatus` starts no poll. It turns the engine's reading into
    // an accepted volume and writes that back, which gives the single call. A reading of 120
    // becomes 50, not 100.
    engine.volume = reported;
    await player.getstatus();
    expect(reportedVolume(reported)).toBe(taken);
    expect(player.songStatus.volume).toBe(taken);
    expect(engine.calls).toEqual([`volume ${taken}`]);
  });

  it("a volume is cut to a whole number within 0 to 100", () => {
    // Values set by hand are clamped, unlike the engine's readings: 42.9 is truncated to 42 and
    // 140 is cut to 100. The engine is called before the method returns, so nothing has to be
    // awaited.
    player.musicVolumeControll(42.9);
    player.musicVolumeControll(140);
    expect(engine.calls).toEqual(["volume 42", "volume 100"]);
  });
});

describe("playing", () => {
  beforeEach(() => {
    player.songs = [song(1, 60_000), song(2, 90_000)];
    // `playNextSong` plays `songStatus.song` without looking at the index, so both are set here to
    // describe the same entry of the list.
    player.songStatus.song = player.songs[0];
    player.songStatus.index = 0;
  });

  it("starts the song, then takes the player's volume at once", async () => {
    // No "stop" comes first because nothing was playing. The 50 is the default of
    // `SongStatusModel`; the fake's own 100 is not read on this path.
    await player.playNextSong();
    expect(engine.calls).toEqual(["start /songs/1.wav", "volume 50"]);
    expect(player.songStatus.isPlaying).toBe(true);
  });

  it("polls the position each second while playing, and stops polling on pause and on a failed read", async () => {
    await player.playNextSong();
    // 2,700 ms divided by 1000 is 2.7, truncated to second 2.
    engine.position = 2_700;
    await ms(1000);
    expect(player.songStatus.position).toBe(2);
    player.playPause();
    // The engine has moved on to 5 s, but pausing cleared the interval, so three more seconds
    // leave the stored position at 2.
    engine.position = 5_000;
    await ms(3000);
    expect(player.songStatus.position).toBe(2);
    player.playPause();
    engine.positionFails = true;
    await ms(1000);
    expect(player.progressTimer).toBeUndefined();
    expect(engine.calls).toContain("pause");
    expect(engine.calls).toContain("resume");
  });

  it("a stop forgets the song 0.5 s later and keeps volume and loop", async () => {
    await player.playNextSong();
    player.loopEnableFun(true);
    player.musicVolumeControll(30);
    await player.stopMusicPlay();
    // Stopping the engine and forgetting the song are separate steps: the song stays until the 500
    // ms timer runs.
    expect(player.songStatus.song).not.toBeNull();
    await ms(500);
    expect(player.songStatus).toMatchObject({ song: null, index: null, position: null, isPlaying: false, volume: 30, loopEnabled: true });
  });

  it("a song started within the 0.5 s after a stop keeps playing", async () => {
    await player.playNextSong();
    await player.stopMusicPlay();
    // The stop's timer remembers number 1. Starting a song sets the player's counter back to 0, so
    // when the timer fires the numbers differ and it clears nothing.
    player.songStatus.song = player.songs[1];
    await player.playNextSong();
    await ms(500);
    expect(player.songStatus.song?._id).toBe(2);
    expect(player.songStatus.isPlaying).toBe(true);
  });

  describe("the end of a song", () => {
    const events = () => new RoomRtcEvents({ roomController: registry.find(LiveRoomController) } as never);

    it.each([
      ["loop on: the same song again", true, 0, "start /songs/1.wav", 1],
      ["loop off: the next song", false, 0, "start /songs/2.wav", 2],
    ])("%s", async (_name, loop, index, started, songId) => {
      player.loopEnableFun(loop);
      player.songStatus.index = index;
      await player.playNextSong();
      // The first start is removed from the list. With loop on, it would otherwise satisfy the
      // check for a restart of the same song.
      engine.calls.length = 0;
      events().onAudioMixingStateChanged(0);
      // Advancing by zero leaves the clock where it is but lets the promises behind the restart
      // finish.
      await ms(0);
      expect(engine.calls).toContain(started);
      expect(player.songStatus.song?._id).toBe(songId);
    });

    it("loop off at the last song: the player stops and forgets the song", async () => {
      player.songStatus.index = 1;
      player.songStatus.song = player.songs[1];
      await player.playNextSong();
      events().onAudioMixingStateChanged(0);
      // Ending the last song goes through the ordinary stop, so the song is forgotten after the
      // same 500 ms.
      await ms(500);
      expect(player.songStatus.song).toBeNull();
      expect(player.songStatus.isPlaying).toBe(false);
    });

    it("any other mixing state changes nothing", async () => {
      player.loopEnableFun(true);
      await player.playNextSong();
      engine.calls.length = 0;
      events().onAudioMixingStateChanged(1);
      await ms(600);
      expect(engine.calls).toEqual([]);
      expect(player.songStatus.song?._id).toBe(1);
    });
  });
});

describe("the device songs", () => {
  it("lists what the library holds, and an empty list once a failing query has ended", async () => {
    const library = platform().musicLibrary as MemoryMusicLibrary;
    library.songs = [song(7)];
    await player.fetchDeviceSongs();
    expect(player.songs.map((s) => s._id)).toEqual([7]);
    expect(player.loading).toBe(false);
    // When the query throws, `fetchDeviceSongs` leaves the old list in place, so song 7 is taken
    // out beforehand. The `finally` block is what returns `loading` to false.
    player.songs = [];
    library.fail = true;
    await player.fetchDeviceSongs();
    expect(player.songs).toEqual([]);
    expect(player.loading).toBe(false);
  });
});

describe("a seated guest's request", () => {
  beforeEach(() => {
    const room = registry.find(LiveRoomController);
    room.seats.guestList[1] = Object.assign(room.seats.guestList[1] ?? {}, { userId: "P100002" }) as never;
    // The mocked seat number supplies `position: 1` in the expected message.
    vi.spyOn(room.seats, "geturguest").mockReturnValue(1);
  });

  it("goes out once within 10 s, addressed to the host with the seat, and may go again after the lock", async () => {
    musicEntryTap(session);
    // The first tap has set the lock, so this one publishes nothing.
    musicEntryTap(session);
    expect(published).toEqual([
      {
        sender_id: "P100002",
        receiver_id: "P100001",
        event: "imChat",
        type: "guestAudioRequest",
        position: 1,
        room_id: "100001",
        room_owner_id: "P100001",
        content: "P100001",
      },
    ]);
    // One millisecond short of the 10 s lock, a tap is still ignored; the next millisecond
    // completes the countdown and clears the flag.
    await ms(9_999);
    musicEntryTap(session);
    expect(published).toHaveLength(1);
    await ms(1);
    musicEntryTap(session);
    expect(published).toHaveLength(2);
  });

  it("may go again at once after a rejection addressed to him", () => {
    musicEntryTap(session);
    // Clears the lock and stops the countdown. The next request resets that same countdown and
    // runs it from 10 again.
    player.requestAnswered();
    musicEntryTap(session);
    expect(published).toHaveLength(2);
  });

  it("a member holding the right opens the Play List instead of asking", () => {
    session.media.enableguestAudioPlayer = true;
    musicEntryTap(session);
    expect(published).toEqual([]);
  });
});

describe("the menu's Music entry", () => {
  it.each([
    ["the host, seat or not", "broad", -1, undefined, true],
    ["a seated member while nobody holds the right", "audience", 1, undefined, true],
    ["a seated member who holds it", "audience", 1, "P100002", true],
    ["a seated member while another guest holds it", "audience", 1, "P100003", false],
    ["a viewer without a seat", "audience", -1, undefined, false],
  ] as const)("shows for %s: %s", async (_name, userType, seat, holder, shown) => {
    session.userType = userType;
    // A seat of -1 stands for no seat, the value a request also falls back to when the room gives
    // none.
    vi.spyOn(registry.find(LiveRoomController).seats, "geturguest").mockReturnValue(seat);
    // The holder is written before the entry is queried. Rows without a holder leave the document
    // untouched, which is the case where nobody has the right.
    if (holder) await roomDocuments.setMusic("100001", holder);
    expect(await musicEntryShown(session)).toBe(shown);
  });
});
