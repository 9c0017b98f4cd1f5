import { FaceBeautyParams, RtcFaceBeautyEngine } from "../../../rtc";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { getLogger } from "../../core/logger";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { LiveRoomController } from "../LiveRoomController";

const log = getLogger("beauty");

/** One strength of the beauty panel. */
export interface BeautyRow {
  readonly name: string;
  value: number;
  readonly min: number;
  readonly max: number;
  /** The panel's icon: "assets/images/face_beauti/" + imageName + ".png". */
  readonly imageName?: string;
  /** The "Filter Level" row's chosen filter. */
  filterName?: string;
}

export const FILTER_LEVEL = "Filter Level";
/** The filter that leaves the picture as it is. */
export const NO_FILTER = "origin";

function defaultRows(): BeautyRow[] {
  return [
    { name: "RedLevel", value: 0.0, min: 0.0, max: 2.0, imageName: "1" },
    { name: "Microdermabrasion", value: 0.0, min: 0.0, max: 6.0, imageName: "4" },
    { name: "Whiten", value: 0.0, min: 0.0, max: 2.0, imageName: "5" },
    { name: "Eye Bright", value: 0.0, min: 0.0, max: 1.0, imageName: "6" },
    { name: "Eye Enlarging", value: 0.0, min: 0.0, max: 1.0, imageName: "7" },
    { name: "Cheek Thinning", value: 0.0, min: 0.0, max: 1.0, imageName: "8" },
    { name: FILTER_LEVEL, value: 0.0, min: 0.0, max: 1.0, filterName: NO_FILTER },
  ];
}

/** Which parameter each row drives. */
const APPLY: Readonly<Record<string, (params: FaceBeautyParams, row: BeautyRow) => void>> = {
  RedLevel: (p, row) => void (p.redLevel = row.value),
  Microdermabrasion: (p, row) => void (p.blurLevel = row.value),
  Whiten: (p, row) => void (p.colorLevel = row.value),
  "Cheek Thinning": (p, row) => void (p.cheekThinning = row.value),
  "Eye Bright": (p, row) => void (p.eyeBright = row.value),
  "Eye Enlarging": (p, row) => void (p.eyeEnlarging = row.value),
  [FILTER_LEVEL]: (p, row) => {
    p.filterLevel = row.value;
    p.filterName = row.filterName ?? NO_FILTER;
  },
};

const warn = (what: string) => (error: unknown) => log.warn(what, error);

/**
 * The camera's beauty settings for the process: whether beauty is on (the
 * "beauti" preference, first taken from the profile), the strengths (one
 * preference per row, under the row's name), and the engine that applies
 * them, created once and given the saved strengths.
 */
export class FaceBeautyEngine {
  static #engine: RtcFaceBeautyEngine | undefined;
  static params = new FaceBeautyParams();
  static beautyParamList: BeautyRow[] = defaultRows();
  static readonly resetvalue: readonly BeautyRow[] = Object.freeze(defaultRows());
  static beautyOn = false;
  static engineCreated = 0;
  static #selectedIndex = 0;
  /** The filter last tapped, which the Filter tab marks. */
  static filterIndex = 0;
  /** A set is on its way to the engine; `#resend` says the values changed since it left. */
  static #sending = false;
  static #resend = false;

  static get beautyEngine(): RtcFaceBeautyEngine {
    return (this.#engine ??= RtcFaceBeautyEngine.instance);
  }

  static set beautyEngine(engine: RtcFaceBeautyEngine) {
    this.#engine = engine;
  }

  /** The panel's selected row; kept with the room state, which resets it when the room is left. */
  static get selectedIndex(): number {
    return registry.maybeFind(LiveRoomController)?.media.beautySliderIndex ?? this.#selectedIndex;
  }

  static set selectedIndex(index: number) {
    this.#selectedIndex = index;
    const room = registry.maybeFind(LiveRoomController);
    if (room) room.media.beautySliderIndex = index;
  }

  /** Decides whether beauty is on; the first time it is, creates the engine and sends the saved strengths. */
  static async beautyEnable(): Promise<void> {
    const stored = await AppSharedPreferences.getBooleanValue("beauti");
    const video = registry.maybeFind(MyProfileController)?.body?.video;
    if (stored === undefined) await AppSharedPreferences.setBooleanValue("beauti", video === 1);
    this.beautyOn = stored ?? video === 1;
    if (!this.beautyOn || this.engineCreated !== 0) return;
    this.engineCreated = 1;
    await this.beautyEngine.create(new Uint8Array(0));
    this.beautyParamList.forEach((row, index) => {
      void AppSharedPreferences.getDoubleValue(row.name)
        .then((saved) => {
          if (saved === undefined) return;
          row.value = saved;
          this.setBeautyOption(index);
        })
        .catch(warn(`the saved "${row.name}" could not be read`));
    });
  }

  /** Applies one row's strength (and for the filter row its filter) and saves it. */
  static setBeautyOption(index: number): void {
    const row = this.beautyParamList[index];
    if (!row) return;
    void AppSharedPreferences.setDoubleValue(row.name, row.value).catch(warn(`"${row.name}" could not be saved`));
    APPLY[row.name]?.(this.params, row);
    this.#send();
  }

  /**
   * One set at a time goes to the engine, and once it is through the latest
   * values follow in one more: a slider's many changes in a drag do not
   * queue a set each, and the engine still ends with the last values.
   */
  static #send(): void {
    if (this.#sending) {
      this.#resend = true;
      return;
    }
    this.#sending = true;
    this.#resend = false;
    const snapshot = Object.assign(new FaceBeautyParams(), this.params);
    void this.beautyEngine
      .setMultiBeautyParams(snapshot)
      .catch(warn("the beauty parameters were not applied"))
      .finally(() => {
        this.#sending = false;
        if (this.#resend) this.#send();
      });
  }

  static beautyindexvalue(index: number): void {
    this.selectedIndex = index;
    registry.maybeFind(LiveRoomController)?.media.update(["beautyslider"]);
  }

  /** Every strength back to its default, and the filter back to none. */
  static reset(): void {
    this.beautyParamList.forEach((row, index) => {
      row.value = this.resetvalue[index]?.value ?? 0;
      this.setBeautyOption(index);
    });
    const filterRow = this.beautyParamList.findIndex((row) => row.name === FILTER_LEVEL);
    if (filterRow >= 0) {
      this.beautyParamList[filterRow].filterName = NO_FILTER;
      this.setBeautyOption(filterRow);
    }
  }
}
