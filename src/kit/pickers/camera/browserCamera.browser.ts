/*
 * Provides the camera backend on top of getUserMedia. It lists the video inputs and opens one
 * session per chosen camera. In a session, initialize must come first: it plays the stream in a
 * video element, from which takePicture draws the current frame to a canvas and encodes it as
 * JPEG. dispose stops the stream, even one that arrives after the call.
 */
import { clock } from "../../../core/clock";
import { CameraException, type CameraBackend, type CameraDescription, type CameraSession, type LensDirection, type ResolutionPreset } from "./CameraBackend";

/** px: the presets' ideal sizes */
const SIZES = { medium: { width: 720, height: 480 }, ultraHigh: { width: 3840, height: 2160 } } as const;
/** JPEG quality of a still, 0–1 */
const STILL_QUALITY = 0.92;

/**
 * Keeps the browser error's name as the exception's first argument, such as NotAllowedError. A
 * thrown string has no name or message, so it becomes CameraError with the string as its text.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const e = error as { name?: string; message?: string };
  return new CameraException(e?.name ?? "CameraError", e?.message ?? String(error));
}

/**
 * The reported facing mode wins, and the label is read only when that names neither side.
 * getCapabilities is missing in some browsers, hence the optional call. A label like "USB camera"
 * matches nothing and gives "external".
 */
function lensOf(device: MediaDeviceInfo): LensDirection {
  const facing = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes("user")) return "front";
  if (facing.includes("environment")) return "back";
  const label = device.label.toLowerCase();
  if (/front|user/.test(label)) return "front";
  if (/back|rear|environment/.test(label)) return "back";
  return "external";
}

class BrowserCameraSession implements CameraSession {
  isTakingPicture = false;
  #stream: MediaStream | undefined;
  #disposed = false;
  readonly #video = document.createElement("video");

  constructor(
    readonly description: CameraDescription,
    private readonly resolution: ResolutionPreset,
  ) {}

  get previewSource(): MediaStream | undefined {
    return this.#stream;
  }

  async initialize(): Promise<void> {
    const size = SIZES[this.resolution];
    let stream: MediaStream;
    try {
      // The exact id makes the request fail rather than pick another camera, while the ideal sizes
      // may be missed without an error.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { deviceId: { exact: this.description.id }, width: { ideal: size.width }, height: { ideal: size.height } },
      });
    } catch (error) {
      throw cameraError(error);
    }
    // dispose may have run while the permission prompt was open, when there was no stream to stop
    // yet. Without this the camera would stay on.
    if (this.#disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.#stream = stream;
    // Browsers commonly block autoplay with sound, and phones may open a video full screen unless
    // it plays inline.
    this.#video.muted = true;
    this.#video.playsInline = true;
    this.#video.srcObject = stream;
    await this.#video.play().catch((error: unknown) => {
      throw cameraError(error);
    });
  }

  async takePicture(): Promise<File> {
    // The video's width is 0 until its metadata has loaded, and an empty canvas cannot be encoded.
    if (!this.#stream || this.#video.videoWidth === 0) throw new CameraException("notInitialized", "the camera is not ready");
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement("canvas");
      // The canvas takes the size the camera really delivers: if 3840 × 2160 was asked for and
      // 1920 × 1080 came, the picture is 1920 × 1080.
      canvas.width = this.#video.videoWidth;
      canvas.height = this.#video.videoHeight;
      canvas.getContext("2d")!.drawImage(this.#video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", STILL_QUALITY));
      if (!blob) throw new CameraException("captureFailed", "the picture could not be encoded");
      return new File([blob], `CAP${clock().now()}.jpg`, { type: "image/jpeg" });
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    this.#disposed = true;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    this.#video.srcObject = null;
  }
}

/** The device's cameras through getUserMedia. */
export const browserCameraBackend: CameraBackend = {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices;
    // Browsers leave out mediaDevices on insecure pages; that counts as having no cameras.
    if (!media?.enumerateDevices) return [];
    const inputs = async () => (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    let devices = await inputs();
    if (devices.length > 0 && devices.some((d) => d.deviceId === "")) {
      // Ids and labels are given only once camera access has been allowed.
      try {
        const probe = await media.getUserMedia({ video: true, audio: false });
        // The probe is only there to get permission; left running, it would keep the camera in
        // use.
        for (const track of probe.getTracks()) track.stop();
      } catch (error) {
        throw cameraError(error);
      }
      devices = await inputs();
    }
    return devices.map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d) }));
  },
  open(camera, resolution) {
    return new BrowserCameraSession(camera, resolution);
  },
};
