/*
 * Looks accounts up by id, e-mail or mobile, creates them under generated ids, and fills their
 * sign-in columns later through separate setters. E-mails are compared without regard to letter
 * case, mobiles exactly as stored. The setters do not ask whether another account holds the value;
 * a caller that cares calls the matching check first.
 */
import type { StackDb } from "./db";

/** A users row with its sign-in columns: bound methods and digests, never a secret in the clear. */
export interface SignInRow {
  user_id: string;
  name: string;
  password_hash: string | null;
  email: string | null;
  mobile: string | null;
  facebook: number;
  pin_hash: string | null;
}

export interface NewUser {
  name: string;
  email: string | null;
  googleUid: string | null;
  mobile: string | null;
  phoneUid: string | null;
  profilePic: string;
}

/** The service's accounts. */
export class Users {
  readonly #exists;
  readonly #find;
  readonly #byEmail;
  readonly #byMobile;
  readonly #ownerOfEmail;
  readonly #ownerOfMobile;
  readonly #maxNumber;
  readonly #insert;
  readonly #setEmail;
  readonly #setMobile;
  readonly #setPin;
  readonly #setPassword;
  readonly #create;

  constructor(db: StackDb) {
    this.#exists = db.prepare("SELECT 1 FROM users WHERE user_id = ?");
    this.#find = db.prepare("SELECT user_id, name, password_hash, email, mobile, facebook, pin_hash FROM users WHERE user_id = ?");
    // Both sides are lowered, so the stored address keeps its own spelling. SQLite's built-in
    // lower() folds ASCII letters only.
    this.#byEmail = db.prepare("SELECT user_id FROM users WHERE lower(email) = lower(?)");
    this.#byMobile = db.prepare("SELECT user_id FROM users WHERE mobile = ?");
    // The user's own row is left out, so giving his present address again does not count as taken.
    this.#ownerOfEmail = db.prepare("SELECT user_id FROM users WHERE lower(email) = lower(?) AND user_id != ?");
    this.#ownerOfMobile = db.prepare("SELECT user_id FROM users WHERE mobile = ? AND user_id != ?");
    // Compared as numbers, because as text P99999 would come after P100000. Ids that do not start
    // with P and a digit are passed over; with none left, MAX gives null.
    this.#maxNumber = db.prepare("SELECT MAX(CAST(SUBSTR(user_id, 2) AS INTEGER)) AS n FROM users WHERE user_id GLOB 'P[0-9]*'");
    // An account starts without a password; password_hash stays null until setPasswordHash runs.
    this.#insert = db.prepare(
      "INSERT INTO users (user_id, name, password_hash, created_at, email, google_uid, mobile, phone_uid, profile_pic) VALUES (@userId, @name, NULL, @now, @email, @googleUid, @mobile, @phoneUid, @profilePic)",
    );
    this.#setEmail = db.prepare("UPDATE users SET email = ?, google_uid = ? WHERE user_id = ?");
    this.#setMobile = db.prepare("UPDATE users SET mobile = ?, phone_uid = ? WHERE user_id = ?");
    this.#setPin = db.prepare("UPDATE users SET pin_hash = ? WHERE user_id = ?");
    this.#setPassword = db.prepare("UPDATE users SET password_hash = ? WHERE user_id = ?");
    // The next number and the insert in one transaction, so two sign-ups never share an id.
    this.#create = db.transaction((user: NewUser): string => {
      const row = this.#maxNumber.get() as { n: number | null };
      // The floor makes P100001 the first id, both for an empty table and when the highest number
      // is below 100000; after P100007 comes P100008.
      const userId = `P${Math.max(row.n ?? 100000, 100000) + 1}`;
      this.#insert.run({ ...user, userId, now: Date.now() });
      return userId;
    });
  }

  exists(userId: string): boolean {
    return this.#exists.get(userId) !== undefined;
  }

  find(userId: string): SignInRow | undefined {
    return this.#find.get(userId) as SignInRow | undefined;
  }

  byEmail(email: string): string | undefined {
    return (this.#byEmail.get(email) as { user_id: string } | undefined)?.user_id;
  }

  byMobile(mobile: string): string | undefined {
    return (this.#byMobile.get(mobile) as { user_id: string } | undefined)?.user_id;
  }

  /** True when another account already holds this e-mail. */
  emailTakenByOther(email: string, userId: string): boolean {
    return this.#ownerOfEmail.get(email, userId) !== undefined;
  }

  mobileTakenByOther(mobile: string, userId: string): boolean {
    return this.#ownerOfMobile.get(mobile, userId) !== undefined;
  }

  /** A new account with the next free id. */
  create(user: NewUser): string {
    return this.#create(user);
  }

  /**
   * Address and uid change in one statement, so they stay a pair. An id without a row changes
   * nothing and raises no error.
   */
  setEmail(userId: string, email: string, googleUid: string): void {
    this.#setEmail.run(email, googleUid, userId);
  }

  setMobile(userId: string, mobile: string, phoneUid: string): void {
    this.#setMobile.run(mobile, phoneUid, userId);
  }

  /**
   * Stores the value as it comes; hashing is up to the caller.
   */
  setPinHash(userId: string, hash: string): void {
    this.#setPin.run(hash, userId);
  }

  setPasswordHash(userId: string, hash: string): void {
    this.#setPassword.run(hash, userId);
  }
}
