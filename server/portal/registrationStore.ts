import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { StackDb } from "../store/db";

export type RegistrationKind = "merchant" | "motivator";

export interface Registration {
  ref: string;
  kind: RegistrationKind;
  parloraId: string;
  /** The steps accepted so far: 1 personal, 2 details, 3 KYC, 4 selfie with the national id. */
  step: number;
  fields: Record<string, string>;
  /** Picture slot → the stored file's name. */
  files: Record<string, string>;
  finishedAt: number | null;
}

/** The names the stack gives registration pictures; nothing else is read or removed in their folder. */
const FILE_NAME = /^[0-9a-f]{32}$/;

/**
 * The registrations in progress and finished. A registration is known by a
 * reference of the stack's own, which the personal step hands to the client
 * and the later steps must carry; identity pictures are stored under
 * generated names in a folder no route serves.
 */
export class RegistrationStore {
  readonly dir: string;
  readonly #insert;
  readonly #find;
  readonly #save;
  readonly #finish;
  readonly #finished;
  readonly #unfinished;
  readonly #remove;
  readonly #expired;
  readonly #sameUnfinished;

  constructor(db: StackDb, dataDir: string) {
    this.dir = dataDir === ":memory:" ? fs.mkdtempSync(path.join(os.tmpdir(), "parlora-registrations-")) : path.join(dataDir, "registrations");
    fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    this.#insert = db.prepare("INSERT INTO portal_registrations (ref, kind, parlora_id, step, json, files, created_at) VALUES (?, ?, ?, 1, ?, ?, ?)");
    this.#find = db.prepare("SELECT * FROM portal_registrations WHERE ref = ?");
    this.#save = db.prepare("UPDATE portal_registrations SET step = ?, json = ?, files = ? WHERE ref = ?");
    this.#finish = db.prepare("UPDATE portal_registrations SET step = 4, files = ?, finished_at = ? WHERE ref = ?");
    this.#finished = db.prepare("SELECT 1 FROM portal_registrations WHERE parlora_id = ? AND kind = ? AND finished_at IS NOT NULL");
    this.#unfinished = db.prepare("SELECT * FROM portal_registrations WHERE parlora_id = ? AND kind = ? AND finished_at IS NULL AND ref <> ?");
    this.#remove = db.prepare("DELETE FROM portal_registrations WHERE ref = ?");
    this.#expired = db.prepare("SELECT * FROM portal_registrations WHERE finished_at IS NULL AND created_at < ? LIMIT 100");
    this.#sameUnfinished = db.prepare("SELECT * FROM portal_registrations WHERE parlora_id = ? AND kind = ? AND finished_at IS NULL");
  }

  static #read(row: Record<string, unknown> | undefined): Registration | undefined {
    if (!row) return undefined;
    return {
      ref: row.ref as string, kind: row.kind as RegistrationKind, parloraId: row.parlora_id as string, step: row.step as number,
      fields: JSON.parse(row.json as string) as Record<string, string>, files: JSON.parse(row.files as string) as Record<string, string>,
      finishedAt: (row.finished_at as number | null) ?? null,
    };
  }

  /** Keeps a picture under a new name of the stack's own and gives the name. */
  storeFile(bytes: Buffer): string {
    const name = crypto.randomBytes(16).toString("hex");
    fs.writeFileSync(path.join(this.dir, name), bytes, { mode: 0o600 });
    return name;
  }

  #removeFile(name: string | undefined): void {
    if (name && FILE_NAME.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  isRegistered(parloraId: string, kind: RegistrationKind): boolean {
    return this.#finished.get(parloraId, kind) !== undefined;
  }

  /** Starts a registration in place of the same id's unfinished one of that kind, whose pictures go with it. */
  begin(kind: RegistrationKind, parloraId: string, fields: Record<string, string>, selfie: string, now: number): string {
    for (const row of this.#sameUnfinished.all(parloraId, kind) as Record<string, unknown>[]) this.#drop(RegistrationStore.#read(row)!);
    const ref = `R${crypto.randomBytes(16).toString("hex")}`;
    this.#insert.run(ref, kind, parloraId, JSON.stringify(fields), JSON.stringify({ selfie }), now);
    return ref;
  }

  find(ref: string): Registration | undefined {
    return RegistrationStore.#read(this.#find.get(ref) as Record<string, unknown> | undefined);
  }

  /** Records a later step: its fields join the registration's, its picture replaces the slot's earlier one. */
  saveStep(r: Registration, step: number, fields: Record<string, string>, file?: { slot: string; name: string }): void {
    const files = { ...r.files };
    if (file) {
      this.#removeFile(files[file.slot]);
      files[file.slot] = file.name;
    }
    this.#save.run(Math.max(r.step, step), JSON.stringify({ ...r.fields, ...fields }), JSON.stringify(files), r.ref);
  }

  /** The last step: the registration is complete, and the same id's other unfinished ones of its kind go with their pictures. */
  finish(r: Registration, selfieNational: string, now: number): void {
    this.#finish.run(JSON.stringify({ ...r.files, selfieNational }), now, r.ref);
    for (const row of this.#unfinished.all(r.parloraId, r.kind, r.ref) as Record<string, unknown>[]) this.#drop(RegistrationStore.#read(row)!);
  }

  /** Drops the unfinished registrations started before `before` (ms since the epoch), with their pictures. */
  pruneUnfinished(before: number): void {
    for (const row of this.#expired.all(before) as Record<string, unknown>[]) this.#drop(RegistrationStore.#read(row)!);
  }

  #drop(r: Registration): void {
    for (const name of Object.values(r.files)) this.#removeFile(name);
    this.#remove.run(r.ref);
  }
}
