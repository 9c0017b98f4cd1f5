/*
 * Drives a real ChatController and its media side against in-memory files, a fake recorder and
 * fake players, checking file names, playback, press-and-hold recording, stickers and teardown
 * order. The conversation tests build their controller with open(), whose media dependencies read
 * the module-level files and device that the first beforeEach replaces before every test. Playback
 * starts without being awaited, so those tests call flush() before looking at the player. The
 * recording tests install fake timers and move time themselves; flush() would hang there, because
 * its own timeout would wait for the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { MemoryDocumentFiles } from "../../platform/DocumentFiles.memory";
import { query } from "../../platform/DocumentStore";
import type { MemoryDocumentStore } from "../../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { ChatController } from "../ChatController";
import { ChatType } from "../ChatType";
import { chatPaths } from "../chat/chatPaths";
import { MessageTileModel } from "../MessageTileModel";
import { SendGiftController } from "../SendGiftController";
import { chatFilePath, safeFileName, urlExtension } from "./chatFiles";
import { LONG_PRESS_MS, MIN_VOICE_NOTE_MS } from "./ChatMedia";
import type { AudioPlayer, ChatMediaDevice, PlayerState, VoiceRecorder } from "./voicePorts";

describe("downloaded files' names", () => {
  // In the "v1.2" row the last URL segment is "file", so the dot in the folder before it gives no
  // extension. In the last row the name ".." becomes "__", while the id "../up" becomes ".._up":
  // it keeps its dots, because only a name that is exactly "." or ".." has them replaced.
  it.each([
    ["Asha", "m1", "https://x/notes/note.m4a", "/Asha-m1.m4a"],
    ["a/b\\c:d*e?f\"g<h>i|j", "m2", "https://x/f.pdf", "/a_b_c_d_e_f_g_h_i_j-m2.pdf"],
    ["Team", "m3", "https://x/files/noext", "/Team-m3"],
    ["Team", "m4", "https://x.com/v1.2/file", "/Team-m4"],
    ["..", "../up", "https://x/a.b.png", "/__-.._up.png"],
  ])("%s + %s + %s → %s", (name, id, url, path) => {
    expect(chatFilePath(name, id, url)).toBe(path);
  });
  it("keeps the last dot's extension and replaces control characters", () => {
    expect(urlExtension("https://x/y/a.tar.gz")).toBe(".gz");
    expect(safeFileName("a\u0001b")).toBe("a_b");
  });
});

/** A player whose state the test moves: it plays at start, and `finish` ends the note. */
class FakePlayer implements AudioPlayer {
  state: PlayerState = "stopped";
  progress = 0;
  samples = [0.2, 1, 0.5];
  disposed = false;
  prepared: Blob | undefined;
  #listeners = new Set<(s: PlayerState) => void>();
  /**
   * The state is written before the listeners run, so a listener that reads the player sees the
   * new state.
   */
  #set(s: PlayerState) {
    this.state = s;
    for (const l of this.#listeners) l(s);
  }
  async prepare(file: Blob) {
    this.prepared = file;
  }
  async start() {
    this.#set("playing");
  }
  pause() {
    this.#set("paused");
  }
  async resume() {
    this.#set("playing");
  }
  seek() {}
  /**
   * "completed" is neither playing nor paused, so the next tap on the note falls through to
   * viewFile and gets a new player.
   */
  finish() {
    this.#set("completed");
  }
  onChange(l: (s: PlayerState) => void) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
  /**
   * Listeners stay attached and hear one last "stopped", which lets the closing test replace the
   * subscription and still see the state change.
   */
  dispose() {
    this.disposed = true;
    this.#set("stopped");
  }
}

class FakeRecorder implements VoiceRecorder {
  recording = false;
  disposed = false;
  async start() {
    this.recording = true;
  }
  async stop() {
    this.recording = false;
    // The content must not be empty, since a recording of size 0 is not uploaded, and the type is
    // what turns into the ".m4a" the upload expects.
    return new Blob(["voice"], { type: "audio/mp4" });
  }
  level() {
    return 0.5;
  }
  dispose() {
    this.disposed = true;
    this.recording = false;
  }
}

let store: MemoryDocumentStore;
let files: MemoryDocumentFiles;
let players: FakePlayer[];
let recorder: FakeRecorder;
/**
 * The intersection keeps download and upload typed as mocks, so tests can read their calls and
 * make one fail.
 */
let device: ChatMediaDevice & { download: ReturnType<typeof vi.fn>; upload: ReturnType<typeof vi.fn> };

function open(chatType: ChatType = ChatType.oneToOne): ChatController {
  // Files and device are passed as functions and looked up at the time of use. The name "Asha" set
  // below becomes the start of each downloaded file's path, as in "/Asha-A.m4a".
  const c = new ChatController({ media: { files: () => files, device: () => device, toast: () => {} } });
  c.userData = MessageTileModel.opening({ name: "Asha", userId: "P3", chatType, chatId: "P3-P20" });
  c.chatId = "P3-P20";
  return c;
}

/**
 * A zero timeout runs after the queue of already settled promises has drained, which is enough for
 * fakes that resolve at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = useMemoryPlatform().documentStore as MemoryDocumentStore;
  commonVariable.myId = "P20";
  files = new MemoryDocumentFiles();
  players = [];
  recorder = new FakeRecorder();
  device = {
    // Every player handed out is recorded, so the array's length counts the playbacks begun and
    // players[0] is the first.
    newPlayer: () => {
      const p = new FakePlayer();
      players.push(p);
      return p;
    },
    // The same recorder comes back on each call, so a spy placed on it before a press sees that
    // press.
    newRecorder: () => recorder,
    download: vi.fn(async (url: string) => new Blob([url])),
    openFile: vi.fn(async () => {}),
    upload: vi.fn(async () => ({ status: 0, message: "ok" })),
  };
});

afterEach(() => registry.reset());

describe("voice notes", () => {
  it("plays on the first tap after one download, pauses, resumes, and replays a finished note from the file", async () => {
    const c = open();
    const url = "https://files/notes/note.m4a";
    await c.media.stopOrPlayVoiceNote(url, "A");
    await flush();
    expect(device.download).toHaveBeenCalledTimes(1);
    expect(await files.exists("/Asha-A.m4a")).toBe(true);
    expect(c.media.isPlaying("A")).toBe(true);
    await c.media.stopOrPlayVoiceNote(url, "A");
    expect(players[0].state).toBe("paused");
    expect(c.media.isPlaying("A")).toBe(false);
    await c.media.stopOrPlayVoiceNote(url, "A");
    expect(players[0].state).toBe("playing");
    players[0].finish();
    // The finished note goes through viewFile again: the file is found at its path, so the
    // download count stays at 1, but playVoiceNote disposes the old player and makes a second one.
    await c.media.stopOrPlayVoiceNote(url, "A");
    await flush();
    expect(device.download).toHaveBeenCalledTimes(1);
    expect(players).toHaveLength(2);
    expect(players[0].disposed).toBe(true);
    expect(c.media.isPlaying("A")).toBe(true);
  });

  it("a second note while one plays: the first player goes, the second plays, the first shows the fixed waveform again", async () => {
    const c = open();
    await c.media.stopOrPlayVoiceNote("https://f/a.m4a", "A");
    await flush();
    await c.media.stopOrPlayVoiceNote("https://f/b.m4a", "B");
    await flush();
    expect(players[0].disposed).toBe(true);
    expect(c.media.playingNoteId).toBe("B");
    expect(c.media.isPlaying("B")).toBe(true);
    expect(c.media.isPlaying("A")).toBe(false);
    expect(c.media.idlePlayer.samples).toHaveLength(21);
  });

  it("a failed download clears the loader and plays nothing", async () => {
    const c = open();
    // Only the next download fails. viewFile reports the error and clears the loader in its
    // finally block, and the throw comes before playVoiceNote, so no player is made.
    device.download.mockRejectedValueOnce(new Error("offline"));
    await c.media.stopOrPlayVoiceNote("https://f/a.m4a", "A");
    expect(c.isLoading).toBe(false);
    expect(players).toHaveLength(0);
  });

  it("a document already on the device opens without a download", async () => {
    const c = open();
    // The path has to equal what chatFilePath builds from "Asha", "D" and the URL's ".pdf". The
    // opener then gets it without the leading slash.
    await files.write("/Asha-D.pdf", new Blob(["pdf"]));
    await c.media.viewFile("https://f/doc.pdf", "D");
    expect(device.download).not.toHaveBeenCalled();
    expect(device.openFile).toHaveBeenCalledWith(expect.any(Blob), "Asha-D.pdf");
  });
});

describe("recording in the help conversation", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Presses the microphone, holds it `heldMs`, releases it, and lets the stop and upload settle. */
  async function hold(c: ChatController, heldMs: number): Promise<void> {
    c.media.micPressed();
    await vi.advanceTimersByTimeAsync(heldMs);
    c.media.micReleased();
    // micReleased returns nothing to await. Advancing by 0 runs the pending promises without
    // adding to the recording's length.
    await vi.advanceTimersByTimeAsync(0);
  }

  // The recorder starts at 500 ms, so the holds of 200, 600, 1499 and 1500 ms give no recording,
  // then 100, 999 and 1000 ms of it. Only the last meets the minimum, which is inclusive.
  it.each([
    ["a tap", 200, false, 0],
    ["a long press just reached", LONG_PRESS_MS + 100, true, 0],
    ["a long press held short of a real note", LONG_PRESS_MS + MIN_VOICE_NOTE_MS - 1, true, 0],
    ["a long press held for a real note", LONG_PRESS_MS + MIN_VOICE_NOTE_MS, true, 1],
  ])("%s (%i ms): recorded %s, uploads %i", async (_, heldMs, recorded, uploads) => {
    const c = open(ChatType.help);
    const started = vi.spyOn(recorder, "start");
    await hold(c, heldMs);
    expect([started.mock.calls.length > 0, device.upload.mock.calls.length, c.isRecording]).toEqual([recorded, uploads, false]);
    if (uploads) expect(device.upload).toHaveBeenCalledWith("P20", expect.any(Blob), ".m4a");
  });

  it("a recording says when it is long enough to be sent; a release while the recorder starts sends nothing", async () => {
    const c = open(ChatType.help);
    c.media.micPressed();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect([c.isRecording, c.media.recordingLongEnough]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(MIN_VOICE_NOTE_MS);
    expect(c.media.recordingLongEnough).toBe(true);
    c.media.micReleased();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isRecording, c.media.recordingLongEnough, device.upload.mock.calls.length]).toEqual([false, false, 1]);

    let started = () => {};
    // The start stays pending until the test calls started(), which holds the recording in the gap
    // between its flag turning on and its start time being set.
    vi.spyOn(recorder, "start").mockImplementation(() => new Promise<void>((r) => (started = r)));
    c.media.micPressed();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    c.media.micReleased();
    // The release has already cleared the flag, so startOrStopRecording returns as soon as the
    // start resolves and sets no timer. The upload count of 1 below is still the first
    // recording's.
    started();
    await vi.advanceTimersByTimeAsync(MIN_VOICE_NOTE_MS * 2);
    expect([c.isRecording, device.upload.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("stickers", () => {
  it("a sticker is a type-7 message with empty text, its id as file and name, and count 2", async () => {
    const c = open();
    await c.sendSticker("1f600");
    expect(await firstMessage()).toMatchObject({ message: "", messageType: 7, docUrl: "1f600", giftName: "1f600", giftCount: 2 });
  });
});

async function firstMessage() {
  const docs = await store.getQuery(query(chatPaths.messages("P3-P20")));
  return docs[0]?.data;
}

describe("closing the conversation", () => {
  it("stops a playing note and ends a recording without sending it, after the leaving marker and before the player state listener goes", async () => {
    const c = registry.put(ChatController, open(ChatType.help));
    const order: string[] = [];
    // The stub records the leaving marker in the shared order list instead of writing it.
    vi.spyOn(c, "chatInAndOut").mockImplementation(async () => void order.push("leave"));
    await c.media.stopOrPlayVoiceNote("https://f/a.m4a", "A");
    await flush();
    // This skips the long press, since real timers run here, and leaves a recording under way next
    // to the playing note.
    await c.startOrStopRecording();
    const gifts = registry.maybeFind(SendGiftController);
    expect(gifts).toBe(c.sendGiftController);
    const player = players[0];
    const stopState = c.media.voiceStateSubscription!;
    c.media.voiceStateSubscription = () => {
      order.push("state");
      stopState();
    };
    // The original is bound first, because the fake's dispose uses private members and would fail
    // without its own object as this.
    const dispose = player.dispose.bind(player);
    player.dispose = () => {
      order.push("player");
      dispose();
    };
    // The bound original is passed in as d before the assignment replaces the property; calling
    // recorder.dispose inside the wrapper would call itself forever.
    recorder.dispose = ((d) => () => {
      order.push("recorder");
      d();
    })(recorder.dispose.bind(recorder));
    registry.delete(ChatController);
    // Nothing is awaited after the delete, so the whole teardown has to happen synchronously and
    // in this order.
    expect(order).toEqual(["leave", "recorder", "player", "state"]);
    expect(registry.maybeFind(SendGiftController)).toBeUndefined();
    expect(player.state).toBe("stopped");
    expect(recorder.disposed).toBe(true);
    expect(device.upload).not.toHaveBeenCalled();
  });
});
