import type { AnyController } from "./Controller";
import type { ControllerType, TypeSlot } from "./registry";

/** A type slot and the type it names; the registry fills the slot as the part that carries the type loads. */
export interface SlotFill {
  readonly slot: TypeSlot<AnyController>;
  readonly type: ControllerType;
}

/** Pairs a slot with its type, checked against the slot's interface. */
export const slotFill = <T extends AnyController>(slot: TypeSlot<T>, type: ControllerType<T>): SlotFill => ({
  slot: slot as unknown as TypeSlot<AnyController>,
  type,
});

/** Code a feature brings with a later step: the slots its types fill, then what it installs. */
export interface FeaturePart {
  readonly slots?: readonly SlotFill[];
  install?(): void;
}

/**
 * What one subsystem plugs into the app. Each subsystem describes itself in
 * its own `register.ts`; the app shell lists the features once and installs
 * them with the functions below, so adding a feature touches only its folder
 * and one line of that list. A feature's `hooks` are light: they load the
 * feature's heavier code on first use (`() => import("./X")`), never with
 * the first screen.
 */
export interface Feature {
  readonly name: string;
  /** The hooks and seams the feature answers for the layers below it, installed at start-up before anything runs. */
  readonly hooks?: () => void;
  /** Loaded with the first room entry: the room's stage parts, feature hooks and dialog views the feature brings. */
  readonly room?: () => Promise<FeaturePart>;
}

let roomEntry = roomParts([]);

/**
 * Installs the features' hooks, in the list's order, and keeps the list for
 * the first room entry (`roomEntryParts`). At start-up, before anything runs.
 */
export function installFeatures(features: readonly Feature[]): void {
  roomEntry = roomParts(features);
  for (const feature of features) feature.hooks?.();
}

/** The installed features' room parts, which the roads into a room load and install on the first entry. */
export const roomEntryParts = {
  install: (): Promise<void> => roomEntry.install(),
  installed: (): boolean => roomEntry.installed(),
};

/** Fills a part's slots, then installs it. */
export function applyPart(part: FeaturePart): void {
  for (const { slot, type } of part.slots ?? []) slot.fill(type);
  part.install?.();
}

/**
 * The room parts of every feature, loaded and installed once, in the list's
 * order whatever order they load in. `installed()` tells a road that already
 * waited once that it need not wait again; a load that fails is tried again
 * by the next entry.
 */
export function roomParts(features: readonly Feature[]): { install(): Promise<void>; installed(): boolean } {
  let loading: Promise<void> | undefined;
  let done = false;
  const install = () =>
    (loading ??= Promise.all(features.map((feature) => feature.room?.())).then(
      (parts) => {
        for (const part of parts) if (part) applyPart(part);
        done = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { install, installed: () => done };
}
