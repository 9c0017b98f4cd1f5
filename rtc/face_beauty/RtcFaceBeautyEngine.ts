import type { BinaryMessenger } from "../platform_interface/BinaryMessenger";
import { BeautyDouble, BeautyString, CreateFaceBeautyRequest, type BeautyInt } from "./beautyValues";
import { FaceBeautyEngineApi } from "./FaceBeautyEngineApi";
import type { FaceBeautyParams } from "./FaceBeautyParams";

let messenger: BinaryMessenger | null = null;
let instance: RtcFaceBeautyEngine | null = null;

/**
 * The face-beauty engine on the platform side. It keeps no state of its own:
 * it does not remember whether `create` succeeded, and sends the setters
 * whenever asked. No call logging.
 */
export class RtcFaceBeautyEngine {
  readonly #api: FaceBeautyEngineApi;

  private constructor(api: FaceBeautyEngineApi) {
    this.#api = api;
  }

  /** Gives the engine its messenger; call once at start-up, before the first `instance`. */
  static configure(next: BinaryMessenger): void {
    if (instance !== null) throw new Error("RtcFaceBeautyEngine is already made; configure it before first use");
    messenger = next;
  }

  /** The one beauty engine of the process, made on first access. */
  static get instance(): RtcFaceBeautyEngine {
    if (instance === null) {
      if (messenger === null) throw new Error("RtcFaceBeautyEngine.configure must be called before RtcFaceBeautyEngine.instance");
      instance = new RtcFaceBeautyEngine(new FaceBeautyEngineApi(messenger));
    }
    return instance;
  }

  /** A separate engine over its own messenger, for tests. */
  static over(testMessenger: BinaryMessenger): RtcFaceBeautyEngine {
    return new RtcFaceBeautyEngine(new FaceBeautyEngineApi(testMessenger));
  }

  /** The start-up data goes to the platform unread. */
  create(data: Uint8Array): Promise<BeautyInt> {
    return this.#api.create(new CreateFaceBeautyRequest(data));
  }

  /**
   * Sends the eight setters one after the other, each after the reply to the
   * one before; cheek thinning goes before eye enlarging. A failure stops the
   * sequence. The result is the last reply's value, or -1 when it is absent.
   */
  async setMultiBeautyParams(params: FaceBeautyParams): Promise<number> {
    const api = this.#api;
    await api.setFilterName(new BeautyString(params.filterName));
    await api.setFilterLevel(new BeautyDouble(params.filterLevel));
    await api.setColorLevel(new BeautyDouble(params.colorLevel));
    await api.setRedLevel(new BeautyDouble(params.redLevel));
    await api.setBlurLevel(new BeautyDouble(params.blurLevel));
    await api.setEyeBright(new BeautyDouble(params.eyeBright));
    await api.setCheekThinning(new BeautyDouble(params.cheekThinning));
    const last = await api.setEyeEnlarging(new BeautyDouble(params.eyeEnlarging));
    return last.value ?? -1;
  }
}
