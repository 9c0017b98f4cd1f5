import { getLogger } from "../core/logger";
import { MissingPluginError, channelNames, type JsonMap, type JsonValue } from "./PlatformChannel";

const log = getLogger("plugins");

/** How often the recorder hands over what it has, ms: a long recording is not held as one piece. */
const SLICE_MS = 1_000;

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  name: string;
  extension: string;
  stopped: Promise<void>;
}

/** "Parlora-Room" + the start time as 20261228-013000 (the time code the start asks for). */
function fileName(base: string, extension: string, addTimeCode: boolean, startMicros: number): string {
  const at = new Date(Number.isFinite(startMicros) && startMicros > 0 ? startMicros / 1000 : Date.now());
  const two = (n: number) => String(n).padStart(2, "0");
  const code = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  // Only what a file name may hold: the room's name comes from outside.
  const safe = [...base].map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? "_" : c)).join("").slice(0, 120);
  return `${safe}${addTimeCode ? `-${code}` : ""}.${extension}`;
}

/** MPEG-4 where the browser writes it, else WebM, which every browser that records does; the file's extension follows. */
function container(askedExtension: string): { mimeType: string; extension: string } {
  if (askedExtension === "mp4" && MediaRecorder.isTypeSupported("video/mp4")) return { mimeType: "video/mp4", extension: "mp4" };
  return { mimeType: "video/webm", extension: "webm" };
}

const answer = (map: JsonMap): string => JSON.stringify(map);

/**
 * Screen recording in a browser: the screen (or the app's tab) the user picks
 * through getDisplayMedia, recorded by MediaRecorder and saved as a file
 * (the browser's downloads stand for the phone's "DCIM" folder). A refused
 * or cancelled pick answers `isProgress` false: nothing is said to record
 * that does not.
 */
export class BrowserScreenRecordSide {
  #recording: Recording | undefined;
  /** The signed-in user the platform was told of ("setId"). */
  userId = "";

  async handle(method: string, args: JsonValue | undefined): Promise<JsonValue> {
    const map = (args ?? {}) as JsonMap;
    switch (method) {
      case "setId":
        this.userId = typeof map.id === "string" ? map.id : "";
        return null;
      case "recordRunning":
        return this.#recording !== undefined;
      case "startRecordScreen":
        return answer(await this.#start(map));
      case "stopRecordScreen":
        return answer(await this.#stop());
      default:
        throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.screenRecord}`);
    }
  }

  async #start(map: JsonMap): Promise<JsonMap> {
    if (this.#recording) return { isProgress: true, success: true };
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getDisplayMedia || typeof MediaRecorder === "undefined") {
      return { isProgress: false, success: false, message: "Screen recording is not available" };
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getDisplayMedia({
        video: { frameRate: typeof map.videoframe === "number" ? map.videoframe : 30 },
        audio: map.audioenable === true,
        preferCurrentTab: true,
      } as DisplayMediaStreamOptions);
    } catch (error) {
      log.debug("the screen was not given to record", error);
      return { isProgress: false, success: false, message: "Screen recording was not allowed" };
    }
    const { mimeType, extension } = container(typeof map.fileextension === "string" ? map.fileextension : "mp4");
    const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: typeof map.videobitrate === "number" ? map.videobitrate : 3_000_000 });
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener("stop", () => resolve(), { once: true }));
    const name = fileName(typeof map.filename === "string" ? map.filename : "Parlora-", extension, map.addtimecode === true, Number(map.startdate));
    const recording: Recording = { recorder, stream, chunks, name, extension, stopped };
    // The user may end the share from the browser's own bar: the file is kept all the same.
    for (const track of stream.getVideoTracks()) track.addEventListener("ended", () => void this.#stop());
    recorder.start(SLICE_MS);
    this.#recording = recording;
    return { isProgress: true, success: true, fileName: name };
  }

  async #stop(): Promise<JsonMap> {
    const recording = this.#recording;
    if (!recording) return { success: false, isProgress: false };
    this.#recording = undefined;
    if (recording.recorder.state !== "inactive") recording.recorder.stop();
    await recording.stopped;
    for (const track of recording.stream.getTracks()) track.stop();
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType });
    if (blob.size === 0) return { success: false, isProgress: false, message: "Nothing was recorded" };
    saveFile(blob, recording.name);
    return { success: true, isProgress: false, fileName: recording.name, size: blob.size };
  }
}

/** Hands the file to the browser's downloads. */
function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
