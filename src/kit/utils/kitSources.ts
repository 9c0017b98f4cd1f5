import { documentsFolderOf } from "../../core/DocumentsFolder";
import { platform } from "../../platform/platform";

/** A cloud document's fields. */
export type DocumentFields = Record<string, unknown>;

/**
 * What the kit's helpers read from services that subsystems above the kit
 * own. Local files come from the platform's documents folder; the cloud
 * document read is set once the document store exists, and until then it
 * fails with a clear error.
 */
export interface KitSources {
  /** One read (not a live query) of a document; undefined when it does not exist. */
  readDocument(collection: string, id: string): Promise<DocumentFields | undefined>;
  /** True when a file exists at the local path. */
  fileExists(path: string): Promise<boolean>;
}

const unset: KitSources = {
  readDocument: () => Promise.reject(new Error("no cloud document store has been set up")),
  // Local files are the platform's documents folder, named by their full path.
  fileExists: (path) => documentsFolderOf(platform().documents).exists(path),
};

let current: KitSources = unset;

export function kitSources(): KitSources {
  return current;
}

/** Sets the sources given; the others stay as they were. */
export function setKitSources(next: Partial<KitSources>): void {
  current = { ...current, ...next };
}

/** Back to the unset sources (tests). */
export function resetKitSources(): void {
  current = unset;
}
