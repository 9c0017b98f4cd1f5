import type { AnyController } from "../../core/state/Controller";
import { installedSessionRows, type SessionCode, type SessionRow } from "../../core/state/features";
import { registry, type ControllerType, type TypeSlot } from "../../core/state/registry";
import { openHome, type OpenHome } from "./openHome";

/** One session controller of the table, its code loaded. */
export interface SessionControllerRow {
  /** Absent for a type that only its own page registers (`slot` names it then), or one whose code loads with its first use or the sign-out. */
  type?: ControllerType;
  /**
   * The slot the shell names the type by: filled as the table registers the
   * type, or, for a type that only its own page registers, as the page
   * registers it through the slot; until then none of it can be registered.
   */
  slot?: TypeSlot<AnyController>;
  /** For a type whose code the home does not carry: its code, loaded by the sign-out's removal or by its first use. */
  load?: () => Promise<ControllerType>;
  /** Absent: registered by its own page (look-up-or-create), removed with the session. */
  make?: () => AnyController;
  /** Position in the registration order (1 = first). */
  put?: number;
  /** Position in the session's removal order (1 = first), as the home page closes. */
  delete?: number;
  /** Position in the sign-out's removal (1 = first), which runs once the home page has closed and the profile's pages are gone. */
  signOut?: number;
  /** Registered for the process: kept by the removal. */
  permanent?: boolean;
  /** Removed even when registered for the process. */
  force?: boolean;
  /** Made by the first road that needs it (`sessionControllerOf`), not as the home starts. */
  onFirstUse?: boolean;
  /** The feature's row this one was made from. */
  readonly row: SessionRow;
}

/** A row whose code loads with the table: it takes a place in the home's registration or removal, and is not left to its first use. */
const loadsWithTable = (row: SessionRow) => row.load !== undefined && !row.onFirstUse && (row.put !== undefined || row.delete !== undefined);

function tableRow(row: SessionRow, code: SessionCode | undefined): SessionControllerRow {
  const { slot, put, delete: removal, signOut, permanent, force, onFirstUse } = row;
  const load = row.load;
  return {
    row,
    ...(code ? { type: code.type, make: code.make } : {}),
    ...(load && !code ? { load: async () => (await load()).type } : {}),
    slot, put, delete: removal, signOut, permanent, force, onFirstUse,
  };
}

let table: readonly SessionControllerRow[] | undefined;
let loading: Promise<readonly SessionControllerRow[]> | undefined;

/**
 * The session's controllers, one row each from the features' session rows
 * (`src/app/features.ts`), with their places in the registration order and
 * in the removal orders, so the lists cannot drift. The code of every row the
 * home registers or removes loads here, all of it before the first home opens
 * (the home route waits for it); a failed load is tried again by the next call.
 *
 * A type already registered keeps its instance (the process-wide version and
 * profile controllers of the first session, the message controller of the
 * process). The removal skips types that are not registered and keeps the
 * process-wide ones, except the profile controller, which is forced out so
 * the next session starts with an empty profile.
 */
export function loadSessionControllers(): Promise<readonly SessionControllerRow[]> {
  if (table) return Promise.resolve(table);
  const rows = installedSessionRows();
  return (loading ??= Promise.all(rows.map((row) => (loadsWithTable(row) ? row.load!() : undefined))).then(
    (codes) => (table = rows.map((row, i) => tableRow(row, codes[i]))),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The loaded table; the home page opens only once it has loaded. */
export function sessionControllers(): readonly SessionControllerRow[] {
  if (!table) throw new Error("the session table has not loaded: await loadSessionControllers() before the home page opens");
  return table;
}

const inOrder = (rows: readonly SessionControllerRow[], key: "put" | "delete" | "signOut") =>
  rows.filter((row) => row[key] !== undefined).sort((a, b) => a[key]! - b[key]!);

/** Registers the session's controllers in the registration order; those made on first use wait for it. */
export function registerSessionControllers(): void {
  for (const row of inOrder(sessionControllers(), "put")) {
    if (!row.onFirstUse) (row.slot ?? registry).put(row.type!, row.make!(), { permanent: row.permanent });
  }
}

/** Removes them again in the removal order. */
export function deleteSessionControllers(): void {
  for (const row of inOrder(sessionControllers(), "delete")) {
    const type = row.type ?? row.slot?.type;
    if (type) registry.delete(type, { force: row.force });
  }
}

const making = new Map<TypeSlot<AnyController>, { home: OpenHome; made: Promise<AnyController | undefined> }>();

async function makeOnFirstUse(slot: TypeSlot<AnyController>, home: OpenHome): Promise<AnyController | undefined> {
  const row = (await loadSessionControllers()).find((r) => r.slot === slot && r.onFirstUse);
  if (!row) throw new Error("no session row is made on first use through this slot");
  const code = await row.row.load!();
  // Signed out, or another session began, while the code loaded: nothing is made for a session that is gone.
  if (openHome.current !== home) return undefined;
  return slot.put(code.type, code.make!(), { permanent: row.permanent });
}

/**
 * A session controller made on first use (its row `onFirstUse`), for the
 * road that needs it: the one registered, or made now. Every caller while its
 * code loads waits for the same make; a load that fails rejects, and the next
 * call tries again. Without an open home page there is no session: nothing is
 * made, and it resolves undefined (a controller registered otherwise, for the
 * process, is still found).
 */
export function sessionControllerOf<T extends AnyController>(slot: TypeSlot<T>): Promise<T | undefined> {
  const found = slot.maybeFind();
  const home = openHome.current;
  if (found || !home) return Promise.resolve(found);
  const key = slot as unknown as TypeSlot<AnyController>;
  let pending = making.get(key);
  if (!pending || pending.home !== home) {
    const made = makeOnFirstUse(key, home);
    pending = { home, made };
    making.set(key, pending);
    // Once it settles, a later call finds the controller through its slot, or (after a failure or a removal) makes it again.
    const forget = () => void (making.get(key) === pending && making.delete(key));
    made.then(forget, forget);
  }
  return pending.made as Promise<T | undefined>;
}

/**
 * The sign-out's last step: the controllers the pages over the home
 * registered, in the sign-out's order. Their code is loaded first, all of it
 * before the first removal, so the order holds whatever loads first.
 */
export async function deleteSignedOutControllers(): Promise<void> {
  const rows = inOrder(await loadSessionControllers(), "signOut");
  const types = await Promise.all(rows.map((row) => row.type ?? row.load?.()));
  rows.forEach((row, i) => {
    const type = types[i];
    if (type) registry.delete(type, { force: row.force });
  });
}
