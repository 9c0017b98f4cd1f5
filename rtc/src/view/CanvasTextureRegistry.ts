import type { BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import { CHANNEL_PREFIX } from "../../platform_interface/channelPrefix";
import { StandardCodec } from "../../platform_interface/codec/codecs";
import type { RtcTextureRegistry } from "./RtcTextureRegistry";

/** The channel on which the engine's platform side describes each frame of a texture. */
export function textureFrameChannel(textureId: number): string {
  return `${CHANNEL_PREFIX}.RtcVideoTexture.${textureId}`;
}

/** The test pattern's bars, left to right (a remote source's frames). */
export const PATTERN_BARS = ["#ffffff", "#ffff00", "#00ffff", "#00ff00", "#ff00ff", "#ff0000", "#0000ff"] as const;

interface FrameDescription {
  readonly uid: number;
  readonly local: boolean;
  readonly subStream: boolean;
  readonly width: number; // px
  readonly height: number; // px
  readonly frame: number;
}

function readFrame(message: unknown): FrameDescription | null {
  if (!(message instanceof Map)) return null;
  const int = (key: string) => (typeof message.get(key) === "number" ? (message.get(key) as number) : 0);
  const width = int("width");
  const height = int("height");
  if (width <= 0 || height <= 0 || width > 4096 || height > 4096) return null; // px; a frame the page could not hold
  return { uid: int("uid"), local: message.get("local") === true, subStream: message.get("subStream") === true, width, height, frame: int("frame") };
}

/** Colour bars with a moving marker and the source's uid, drawn for each frame the platform side announces. */
function drawPattern(context: CanvasRenderingContext2D, frame: FrameDescription): void {
  const { width, height } = frame;
  const bar = width / PATTERN_BARS.length;
  PATTERN_BARS.forEach((colour, i) => {
    context.fillStyle = colour;
    context.fillRect(Math.floor(i * bar), 0, Math.ceil(bar), height);
  });
  context.fillStyle = "#000000";
  context.fillRect(0, height * 0.8, width, height * 0.2);
  context.fillStyle = "#ffffff";
  context.fillRect((frame.frame * 8) % width, height * 0.8, 8, height * 0.2); // px: moves 8 px a frame
  context.font = `${Math.round(height / 8)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillStyle = "#000000";
  context.fillRect(width * 0.3, height * 0.4, width * 0.4, height * 0.2);
  context.fillStyle = "#ffffff";
  context.fillText(`${frame.subStream ? "share" : "uid"} ${frame.uid}`, width / 2, height / 2);
}

/**
 * The browser's platform textures: for each frame that the engine's platform
 * side announces, a remote texture draws the test pattern labelled with the
 * uid; a local texture draws the camera (getUserMedia).
 */
export class CanvasTextureRegistry implements RtcTextureRegistry {
  constructor(private readonly messenger: BinaryMessenger) {}

  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    const channel = textureFrameChannel(textureId);
    let camera: { video: HTMLVideoElement; stream: MediaStream } | null = null;
    let opening: Promise<void> | null = null;
    let stopped = false;

    const openCamera = (): Promise<void> =>
      (opening ??= navigator.mediaDevices.getUserMedia({ video: true, audio: false }).then(async (stream) => {
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        const video = document.createElement("video");
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        await video.play();
        camera = { video, stream };
      }));

    this.messenger.setMessageHandler(channel, (message) => {
      const frame = readFrame(StandardCodec.decodeMessage(message));
      const context = frame && canvas.getContext("2d");
      if (!frame || !context) return null;
      if (canvas.width !== frame.width || canvas.height !== frame.height) {
        canvas.width = frame.width;
        canvas.height = frame.height;
      }
      canvas.dataset.uid = String(frame.uid);
      canvas.dataset.source = frame.local ? "camera" : "pattern";
      if (!frame.local) drawPattern(context, frame);
      else if (camera) context.drawImage(camera.video, 0, 0, frame.width, frame.height);
      else void openCamera().catch(() => undefined); // no camera: the texture stays as it is
      return null;
    });

    return () => {
      stopped = true;
      this.messenger.setMessageHandler(channel, null);
      if (camera) for (const track of camera.stream.getTracks()) track.stop();
      camera = null;
    };
  }
}
