import { registry } from "../../core/state/registry";
import { FaceBeautyEngine, LiveRoomController } from "../../room";
import { filterNames } from "./filterNames";

/** The "Filter Level" row: the Filter tab's slider, never the Beauty tab's. */
export const FILTER_ROW = 6;
/** Slider steps of 0.1. */
const STEP = 0.1;

const room = () => registry.maybeFind(LiveRoomController);

/** A row's slider steps: its maximum in steps of 0.1, cut to a whole number. */
export const sliderSteps = (max: number) => Math.trunc(max / STEP + 1e-9);

/** A slider value snapped to its row's steps and range. */
export function stepValue(index: number, value: number): number {
  const row = FaceBeautyEngine.beautyParamList[index];
  if (!row) return 0;
  const steps = sliderSteps(row.max);
  const step = (row.max - row.min) / steps;
  const snapped = row.min + Math.round((value - row.min) / step) * step;
  return Math.round(Math.min(row.max, Math.max(row.min, snapped)) * 10) / 10;
}

/** A slider moved: the row takes the value, which is applied and saved, and the panel redraws. */
export function moveSlider(index: number, value: number): void {
  const row = FaceBeautyEngine.beautyParamList[index];
  if (!row) return;
  row.value = stepValue(index, value);
  FaceBeautyEngine.setBeautyOption(index);
  room()?.media.update(["face_beauty"]);
}

/** Filter i tapped: it applies at the "Filter Level" as it stands. */
export function tapFilter(i: number): void {
  const name = filterNames[i];
  const row = FaceBeautyEngine.beautyParamList[FILTER_ROW];
  if (name === undefined || !row) return;
  row.filterName = name;
  FaceBeautyEngine.filterIndex = i;
  FaceBeautyEngine.setBeautyOption(FILTER_ROW);
  room()?.media.update(["face_beauty_listview"]);
}

/** The refresh icon: every level back to 0.0 and the filter to "origin". */
export function resetBeauty(): void {
  FaceBeautyEngine.reset();
  FaceBeautyEngine.filterIndex = 0;
  room()?.media.update(["face_beauty"]);
}
