import { halvesLayout, type VapLayout, type VapRect } from "./vapConfig";

const VERTEX = "attribute vec2 p; varying vec2 uv; void main() { uv = vec2(p.x * 0.5 + 0.5, 0.5 - p.y * 0.5); gl_Position = vec4(p, 0.0, 1.0); }";
// The colour and the alpha (as grey) each sit in their own rectangle of the picture. A file that
// declares its layout carries straight colour, as the format has it; the older halves files carry
// colour already multiplied by its alpha.
const FRAGMENT =
  "precision mediump float; varying vec2 uv; uniform sampler2D t; uniform vec4 rgb; uniform vec4 alpha; uniform float straight;" +
  " void main() { vec3 c = texture2D(t, rgb.xy + uv * rgb.zw).rgb; float a = texture2D(t, alpha.xy + uv * alpha.zw).r;" +
  " gl_FragColor = straight > 0.5 ? vec4(c * a, a) : vec4(min(c, vec3(a)), a); }";
/** Shows a frame drawn elsewhere as it is, texel for texel. */
const COPY_FRAGMENT = "precision mediump float; varying vec2 uv; uniform sampler2D t; void main() { gl_FragColor = texture2D(t, uv); }";

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/** A decoded video picture: the <video> itself on the page, a frame of it in a worker. */
export type VideoPicture = HTMLVideoElement | VideoFrame;

/** The picture's decoded size, which a layout without a "vapc" box splits into halves. */
export function pictureSize(picture: VideoPicture): [number, number] {
  // a worker has no HTMLVideoElement to test against
  return "videoWidth" in picture ? [picture.videoWidth, picture.videoHeight] : [picture.displayWidth, picture.displayHeight];
}

function scratchCanvas(): Context2D | null {
  const canvas = typeof document === "object" ? document.createElement("canvas") : new OffscreenCanvas(1, 1);
  return canvas.getContext("2d", { willReadFrequently: true }) as Context2D | null;
}

/**
 * Draws an alpha movie's frames onto a transparent canvas (the page's, or
 * one a worker was handed): the colour rectangle blended by the alpha
 * rectangle that the file's layout box names (the halves when it names none)
 * in one WebGL pass, a 2D pass where WebGL is missing, so the animation is
 * laid over the room and not on a black box.
 */
export class AlphaFrames {
  readonly #gl: WebGLRenderingContext | null;
  #uniforms: { rgb: WebGLUniformLocation | null; alpha: WebGLUniformLocation | null; straight: WebGLUniformLocation | null } | undefined;
  #program: WebGLProgram | undefined;
  #texture: WebGLTexture | null = null;
  /** The copying program and its texture, once a frame drawn by the worker has been shown. */
  #copy: { program: WebGLProgram; texture: WebGLTexture | null } | undefined;
  #scratch: Context2D | null = null;
  /** The layout of the movie being played; undefined until its file has been read. */
  layout: VapLayout | undefined;

  constructor(readonly el: AnyCanvas) {
    const options = { premultipliedAlpha: true, alpha: true, antialias: false, preserveDrawingBuffer: true };
    this.#gl = el.getContext("webgl", options) as WebGLRenderingContext | null;
    const gl = this.#gl;
    if (!gl) return;
    const program = this.#link(FRAGMENT);
    this.#program = program;
    gl.useProgram(program);
    const uniform = (name: string) => gl.getUniformLocation(program, name);
    this.#uniforms = { rgb: uniform("rgb"), alpha: uniform("alpha"), straight: uniform("straight") };
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    this.#texture = this.#newTexture(gl.LINEAR);
  }

  #link(fragment: string): WebGLProgram {
    const gl = this.#gl!;
    const shader = (type: number, source: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, source);
      gl.compileShader(s);
      return s;
    };
    const program = gl.createProgram()!;
    gl.attachShader(program, shader(gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER, fragment));
    // both programs read the one square at the same place
    gl.bindAttribLocation(program, 0, "p");
    gl.linkProgram(program);
    return program;
  }

  #newTexture(filter: number): WebGLTexture | null {
    const gl = this.#gl!;
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    const clamp = gl.CLAMP_TO_EDGE;
    const settings = [[gl.TEXTURE_MIN_FILTER, filter], [gl.TEXTURE_MAG_FILTER, filter], [gl.TEXTURE_WRAP_S, clamp], [gl.TEXTURE_WRAP_T, clamp]];
    for (const [k, v] of settings) gl.texParameteri(gl.TEXTURE_2D, k, v);
    return texture;
  }

  /** Whether frames are drawn with WebGL. */
  get webgl(): boolean {
    return this.#gl !== null;
  }

  /**
   * Shows a frame the worker drew (premultiplied, as this canvas keeps its own), unchanged, and
   * closes it: the room lays it over as it lays a frame drawn here.
   */
  show(picture: ImageBitmap): void {
    const gl = this.#gl;
    const { width, height } = picture;
    if (this.el.width !== width || this.el.height !== height) [this.el.width, this.el.height] = [width, height];
    if (gl) {
      this.#copy ??= { program: this.#link(COPY_FRAGMENT), texture: this.#newTexture(gl.NEAREST) };
      gl.useProgram(this.#copy.program);
      gl.bindTexture(gl.TEXTURE_2D, this.#copy.texture);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
      gl.viewport(0, 0, width, height);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
    picture.close();
  }

  /** Draws the picture; false when there was nothing to draw (no picture yet, or the layout not read). */
  draw(picture: VideoPicture): boolean {
    const [videoWidth, videoHeight] = pictureSize(picture);
    if (videoWidth === 0 || videoHeight === 0 || !this.layout) return false;
    const layout = this.layout.fromFile ? this.layout : halvesLayout(videoWidth, videoHeight);
    const w = Math.round(layout.width);
    const h = Math.round(layout.height);
    if (this.el.width !== w || this.el.height !== h) [this.el.width, this.el.height] = [w, h];
    // Rectangles are in the declared picture's pixels; the decoded picture may be scaled.
    const [vw, vh] = [layout.videoWidth, layout.videoHeight];
    const gl = this.#gl;
    if (gl && this.#uniforms) {
      const u = this.#uniforms;
      if (this.#copy) {
        // a shown frame left the copying program and its settings on
        gl.useProgram(this.#program!);
        gl.bindTexture(gl.TEXTURE_2D, this.#texture);
        gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
        gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.BROWSER_DEFAULT_WEBGL);
      }
      const norm = (r: VapRect) => [r[0] / vw, r[1] / vh, r[2] / vw, r[3] / vh] as const;
      gl.viewport(0, 0, w, h);
      gl.uniform4f(u.rgb, ...norm(layout.rgbFrame));
      gl.uniform4f(u.alpha, ...norm(layout.alphaFrame));
      gl.uniform1f(u.straight, layout.fromFile ? 1 : 0);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, picture);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      return true;
    }
    const scratch = (this.#scratch ??= scratchCanvas());
    const out = this.el.getContext("2d") as Context2D | null;
    if (!scratch || !out) return false;
    [scratch.canvas.width, scratch.canvas.height] = [w * 2, h];
    const [sx, sy] = [videoWidth / vw, videoHeight / vh];
    const from = (r: VapRect) => [r[0] * sx, r[1] * sy, r[2] * sx, r[3] * sy] as const;
    scratch.drawImage(picture, ...from(layout.rgbFrame), 0, 0, w, h);
    scratch.drawImage(picture, ...from(layout.alphaFrame), w, 0, w, h);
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
    return true;
  }

  clear(): void {
    const gl = this.#gl;
    if (gl) {
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
    } else (this.el.getContext("2d") as Context2D | null)?.clearRect(0, 0, this.el.width, this.el.height);
  }

  /** Lets go of the context at once rather than when it is collected. */
  release(): void {
    this.#gl?.getExtension("WEBGL_lose_context")?.loseContext();
  }
}

