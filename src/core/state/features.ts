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

/** A session controller's code, loaded with the session table (or with its first use): its type, and how the table makes it. */
export interface SessionCode {
  readonly type: ControllerType;
  /** Absent: registered by its own page (look-up-or-create), removed with the session. */
  readonly make?: () => AnyController;
}

/** A session controller's code whose table row makes it with `new`, or with `make` when it takes arguments. */
export function madeBy<T extends AnyController>(type: new () => T): SessionCode;
export function madeBy<T extends AnyController>(type: ControllerType<T>, make: () => T): SessionCode;
export function madeBy<T extends AnyController>(type: ControllerType<T>, make?: () => T): SessionCode {
  return { type, make: make ?? (() => new (type as new () => T)()) };
}

/**
 * One session controller of a feature: how its code loads, and its places in
 * the session's orders. The places are the app's, not the feature's: the
 * shell's table (`src/app/home/sessionControllers.ts`) merges every feature's
 * rows and sorts them by these numbers.
 */
export interface SessionRow {
  /**
   * The slot the shell names the type by: filled as the table registers the
   * type, or, for a type that only its own page registers, as the page
   * registers it through the slot; until then none of it can be registered.
   */
  readonly slot?: TypeSlot<AnyController>;
  /**
   * The row's code. A row with a `put` or `delete` place loads it with the
   * session table, before the home opens; one `onFirstUse` with the first road
   * that needs it; one with only a `signOut` place with the sign-out's removal.
   */
  readonly load?: () => Promise<SessionCode>;
  /** Position in the registration order (1 = first). */
  readonly put?: number;
  /** Position in the session's removal order (1 = first), as the home page closes. */
  readonly delete?: number;
  /** Position in the sign-out's removal (1 = first), which runs once the home page has closed and the profile's pages are gone. */
  readonly signOut?: number;
  /** Registered for the process: kept by the removal. */
  readonly permanent?: boolean;
  /** Removed even when registered for the process. */
  readonly force?: boolean;
  /**
   * Made by the first road that needs it (through its slot), not as the home
   * starts: the first home neither draws it nor carries its code. Its `put`
   * place stays in the table's order; the home's start skips it.
   */
  readonly onFirstUse?: boolean;
}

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
  /** The feature's session controllers, which the home page registers and removes in the app's orders. */
  readonly session?: readonly SessionRow[];
}

let roomEntry = roomParts([]);
let sessionOfFeatures: readonly SessionRow[] = [];

/**
 * Installs the features' hooks, in the list's order, and keeps the list for
 * the first room entry (`roomEntryParts`). At start-up, before anything runs.
 */
export function installFeatures(features: readonly Feature[]): void {
  roomEntry = roomParts(features);
  sessionOfFeatures = features.flatMap((feature) => feature.session ?? []);
  for (const feature of features) feature.hooks?.();
}

/** The installed features' room parts, which the roads into a room load and install on the first entry. */
export const roomEntryParts = {
  install: (): Promise<void> => roomEntry.install(),
  installed: (): boolean => roomEntry.installed(),
};

/** The installed features' session rows, in the list's order; the shell's session table sorts them by their places. */
export const installedSessionRows = (): readonly SessionRow[] => sessionOfFeatures;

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
