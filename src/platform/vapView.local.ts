import { MissingPluginError, PlatformChannelError, type JsonMap, type JsonValue } from "./PlatformChannel";
import { viewIdOf } from "./PlatformChannel.simulated";
import { halvesLayout, readVapLayout, type VapLayout, type VapRect } from "./vapConfig";

interface BrowserVapView {
  video: HTMLVideoElement;
  canvas: AlphaFrames;
  finish?: (reply: JsonValue) => void;
}

const VERTEX = "attribute vec2 p; varying vec2 uv; void main() { uv = vec2(p.x * 0.5 + 0.5, 0.5 - p.y * 0.5); gl_Position = vec4(p, 0.0, 1.0); }";
// The colour and the alpha (as grey) each sit in their own rectangle of the picture. A file that
// declares its layout carries straight colour, as the format has it; the older halves files carry
// colour already multiplied by its alpha.
const FRAGMENT =
  "precision mediump float; varying vec2 uv; uniform sampler2D t; uniform vec4 rgb; uniform vec4 alpha; uniform float straight;" +
  " void main() { vec3 c = texture2D(t, rgb.xy + uv * rgb.zw).rgb; float a = texture2D(t, alpha.xy + uv * alpha.zw).r;" +
  " gl_FragColor = straight > 0.5 ? vec4(c * a, a) : vec4(min(c, vec3(a)), a); }";

/**
 * Draws an alpha movie's frames onto a transparent canvas: the colour
 * rectangle blended by the alpha rectangle that the file's layout box names
 * (the halves when it names none) in one WebGL pass, a 2D pass where WebGL
 * is missing, so the animation is laid over the room and not on a black box.
 */
class AlphaFrames {
  readonly el = document.createElement("canvas");
  readonly #gl: WebGLRenderingContext | null;
  #uniforms: { rgb: WebGLUniformLocation | null; alpha: WebGLUniformLocation | null; straight: WebGLUniformLocation | null } | undefined;
  #scratch: CanvasRenderingContext2D | null = null;
  /** The layout of the movie being played; undefined until its file has been read. */
  layout: VapLayout | undefined;

  constructor() {
    this.#gl = this.el.getContext("webgl", { premultipliedAlpha: true, alpha: true, antialias: false, preserveDrawingBuffer: true });
    const gl = this.#gl;
    if (!gl) return;
    const shader = (type: number, source: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, source);
      gl.compileShader(s);
      return s;
    };
    const program = gl.createProgram()!;
    gl.attachShader(program, shader(gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(program);
    gl.useProgram(program);
    this.#uniforms = { rgb: gl.getUniformLocation(program, "rgb"), alpha: gl.getUniformLocation(program, "alpha"), straight: gl.getUniformLocation(program, "straight") };
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const at = gl.getAttribLocation(program, "p");
    gl.enableVertexAttribArray(at);
    gl.vertexAttribPointer(at, 2, gl.FLOAT, false, 0, 0);
    gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
    for (const [k, v] of [[gl.TEXTURE_MIN_FILTER, gl.LINEAR], [gl.TEXTURE_MAG_FILTER, gl.LINEAR], [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE], [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE]]) gl.texParameteri(gl.TEXTURE_2D, k, v);
  }

  draw(video: HTMLVideoElement): void {
    if (video.videoWidth === 0 || video.videoHeight === 0 || !this.layout) return;
    const layout = this.layout.fromFile ? this.layout : halvesLayout(video.videoWidth, video.videoHeight);
    const w = Math.round(layout.width);
    const h = Math.round(layout.height);
    if (this.el.width !== w || this.el.height !== h) [this.el.width, this.el.height] = [w, h];
    // Rectangles are in the declared picture's pixels; the decoded picture may be scaled.
    const [vw, vh] = [layout.videoWidth, layout.videoHeight];
    const gl = this.#gl;
    if (gl && this.#uniforms) {
      const u = this.#uniforms;
      const norm = (r: VapRect) => [r[0] / vw, r[1] / vh, r[2] / vw, r[3] / vh] as const;
      gl.viewport(0, 0, w, h);
      gl.uniform4f(u.rgb, ...norm(layout.rgbFrame));
      gl.uniform4f(u.alpha, ...norm(layout.alphaFrame));
      gl.uniform1f(u.straight, layout.fromFile ? 1 : 0);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, video);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      return;
    }
    const scratch = (this.#scratch ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true }));
    const out = this.el.getContext("2d");
    if (!scratch || !out) return;
    [scratch.canvas.width, scratch.canvas.height] = [w * 2, h];
    const [sx, sy] = [video.videoWidth / vw, video.videoHeight / vh];
    const from = (r: VapRect) => [r[0] * sx, r[1] * sy, r[2] * sx, r[3] * sy] as const;
    scratch.drawImage(video, ...from(layout.rgbFrame), 0, 0, w, h);
    scratch.drawImage(video, ...from(layout.alphaFrame), w, 0, w, h);
    const colour = scratch.getImageData(0, 0, w, h);
    const alpha = scratch.getImageData(w, 0, w, h).data;
    const px = colour.data;
    for (let i = 0; i < px.length; i += 4) {
      const a = alpha[i];
      px[i + 3] = a;
      // ImageData is not premultiplied: premultiplied colour is divided back out of its alpha.
      if (a > 0 && !layout.fromFile) for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
    }
    out.putImageData(colour, 0, 0);
  }

  clear(): void {
    const gl = this.#gl;
    if (gl) {
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
    } else this.el.getContext("2d")?.clearRect(0, 0, this.el.width, this.el.height);
  }
}

/**
 * The animation player's native side in a browser: each view plays its
 * movie in a hidden <video> and shows it through an alpha canvas laid into
 * its host element, only while it plays. A play answers "complete" when the
 * video ends, "stopped" when a stop or a newer play cuts it, and "failed"
 * when the browser cannot play the file.
 */
export class BrowserVapSide {
  readonly #views = new Map<number, BrowserVapView>();

  create(id: number, params: JsonMap, host: unknown): { dispose(): void } {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.style.cssText = "position:absolute;width:1px;height:1px;opacity:0;pointer-events:none";
    const canvas = new AlphaFrames();
    // contentMode 1 keeps the whole animation in view; the player fills its host.
    canvas.el.style.cssText = `position:absolute;inset:0;width:100%;height:100%;object-fit:${params.contentMode === 1 ? "contain" : "cover"};visibility:hidden;pointer-events:none`;
    (host as HTMLElement).append(video, canvas.el);
    const view: BrowserVapView = { video, canvas };
    this.#views.set(id, view);
    return {
      dispose: () => {
        this.#finish(view, { status: "stopped" });
        video.removeAttribute("src");
        video.load();
        video.remove();
        canvas.el.remove();
        this.#views.delete(id);
      },
    };
  }

  handle(channel: string, method: string, args: JsonValue | undefined): JsonValue | Promise<JsonValue> {
    const id = viewIdOf(channel);
    const view = this.#views.get(id);
    if (!view) throw new PlatformChannelError("noView", `no player view ${id}`);
    const map = (args ?? {}) as JsonMap;
    if (method === "stop") {
      view.video.pause();
      this.#finish(view, { status: "stopped" });
      return null;
    }
    if (method === "playPath") return this.#play(view, String(map.path ?? ""));
    if (method === "playAsset") return this.#play(view, "/" + String(map.asset ?? "").replace(/^\/+/, ""));
    throw new MissingPluginError(`no implementation for ${method}`);
  }

  #finish(view: BrowserVapView, reply: JsonValue): void {
    const finish = view.finish;
    view.finish = undefined;
    view.canvas.el.style.visibility = "hidden";
    view.canvas.clear();
    finish?.(reply);
  }

  #play(view: BrowserVapView, src: string): Promise<JsonValue> {
    this.#finish(view, { status: "stopped" });
    const { video, canvas } = view;
    return new Promise<JsonValue>((resolve) => {
      view.finish = resolve;
      const frame = () => {
        if (view.finish !== resolve) return;
        canvas.draw(video);
        video.requestVideoFrameCallback(frame);
      };
      // The layout box is read from the file itself; a file without one (or unreadable) plays as halves.
      canvas.layout = undefined;
      const halves: VapLayout = { ...halvesLayout(0, 0), fromFile: false };
      fetch(src)
        .then((r) => r.arrayBuffer())
        .then((b) => readVapLayout(new Uint8Array(b)) ?? halves)
        .catch(() => halves)
        .then((layout) => {
          if (view.finish === resolve) canvas.layout = layout;
        });
      video.onended = () => this.#finish(view, { status: "complete" });
      video.onerror = () => this.#finish(view, { status: "failed", message: video.error?.message ?? "the file cannot be played" });
      video.muted = false;
      video.src = src;
      canvas.el.style.visibility = "visible";
      video.requestVideoFrameCallback(frame);
      video.play().catch(() => {
        // Sound needs a user gesture first; the animation still plays without it.
        video.muted = true;
        video.play().catch((e: unknown) => this.#finish(view, { status: "failed", message: String(e) }));
      });
    });
  }
}
