/*
 * Holds the database schema as an ordered list of steps and brings a data folder up to the end of
 * that list. SQLite's user_version counts the steps a folder has had, so it is also the index of
 * the next one to run. migrate reads that number, refuses one beyond the list, and then runs each
 * remaining step together with its new number in one transaction. Later steps build on tables and
 * columns of earlier ones, so a position in the list must keep its meaning: new steps go at the
 * end.
 */
import type Database from "better-sqlite3";

type StackDb = Database.Database;

/** One step of the schema. Steps are applied in order, each once, and never edited after release: a change is a new step. */
export interface Migration {
  /**
   * Only a label: migrate goes by the position in the list, so renaming a step changes nothing,
   * while moving or removing one shifts the versions of all after it.
   */
  name: string;
  /**
   * Runs inside the transaction that migrate has opened. If it throws, its changes are rolled back
   * and the folder stays at the version before; it must not set user_version itself.
   */
  up(db: StackDb): void;
}

/** The columns sign-in added to the users table after it first shipped. */
const SIGN_IN_COLUMNS: [string, string][] = [
  ["email", "TEXT"],
  ["google_uid", "TEXT"],
  ["mobile", "TEXT"],
  ["phone_uid", "TEXT"],
  ["facebook", "INTEGER NOT NULL DEFAULT 0"],
  ["pin_hash", "TEXT"],
  ["profile_pic", "TEXT"],
];

function columnsOf(db: StackDb, table: string): Set<string> {
  return new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
}

/**
 * The schema, oldest step first. The first step is the schema that data
 * folders held before they carried a version: it creates what is missing and
 * keeps what is there, so such a folder moves forward with its data.
 */
export const migrations: readonly Migration[] = [
  {
    name: "first schema",
    up(db) {
      // IF NOT EXISTS looks only at the table's name: a users table from an older folder stays as
      // it is, even when columns are lacking. That is why the sign-in columns are handled
      // separately below, and why users is created here without them.
      db.exec(`
        CREATE TABLE IF NOT EXISTS users (user_id TEXT PRIMARY KEY, name TEXT NOT NULL, password_hash TEXT, created_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS sessions (digest TEXT PRIMARY KEY, user_id TEXT NOT NULL, kind TEXT NOT NULL, created_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS account_bans (
          user_id TEXT PRIMARY KEY, diamond INTEGER, category TEXT NOT NULL, titile TEXT NOT NULL, description TEXT NOT NULL,
          duration INTEGER, payment_disable INTEGER, created_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS account_deletions (user_id TEXT PRIMARY KEY, deleted_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS wallets (user_id TEXT PRIMARY KEY, diamonds INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS profiles (user_id TEXT PRIMARY KEY, json TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS version_settings (scope TEXT PRIMARY KEY, json TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS banner_tokens (user_id TEXT PRIMARY KEY, token TEXT NOT NULL, issued_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, text TEXT NOT NULL, seen INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE IF NOT EXISTS logout_records (
          id INTEGER PRIMARY KEY AUTOINCREMENT, caller_id TEXT NOT NULL, my_id TEXT, device_id TEXT, type TEXT, device_details TEXT,
          h_device_id TEXT, created_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS login_attempts (user_id TEXT PRIMARY KEY, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE IF NOT EXISTS installs (device_id TEXT PRIMARY KEY, ad_id TEXT, temp_id TEXT NOT NULL, seen_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS crash_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT, received_at INTEGER NOT NULL, error TEXT NOT NULL, stack TEXT, fatal INTEGER NOT NULL,
          user_identifier TEXT, custom_keys TEXT NOT NULL, logs TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS storage_objects (
          name TEXT PRIMARY KEY, file TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL, token TEXT NOT NULL, updated_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS documents (collection TEXT NOT NULL, id TEXT NOT NULL, json TEXT NOT NULL, PRIMARY KEY (collection, id));
      `);
      // Read after the CREATE statements, so new and old folders take the same path: a new users
      // table has four columns and gets all seven sign-in columns, a folder that already has them
      // gets none. Adding a column that exists would throw.
      const have = columnsOf(db, "users");
      for (const [name, type] of SIGN_IN_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE users ADD COLUMN ${name} ${type}`);
      // These have to wait until the columns exist. A unique index in SQLite lets many rows hold
      // NULL, so users without an email or mobile do not collide; two users with the same email
      // would make the step fail and roll back.
      db.exec("CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(email); CREATE UNIQUE INDEX IF NOT EXISTS users_mobile ON users(mobile)");
    },
  },
  {
    name: "identity tokens taken once, sessions' last use, objects' owners",
    up(db) {
      // From here on the tables are created without IF NOT EXISTS, because the version number
      // makes each step run once. strftime gives whole seconds and the factor 1000 turns them into
      // milliseconds: 1700000000 becomes 1700000000000. The primary key on jti makes a second
      // insert of the same token id fail. Objects stored earlier get a null owner.
      db.exec(`
        CREATE TABLE identity_tokens_used (jti TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
        ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
        -- Sessions kept from before had no idle clock: it starts when the folder moves forward.
        UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
        ALTER TABLE storage_objects ADD COLUMN owner TEXT;
        CREATE INDEX storage_objects_owner ON storage_objects(owner);
      `);
    },
  },
  {
    name: "room members and seats of the event relay",
    up(db) {
      // A user is in a topic at most once, and a seat holds at most one user. The table does not
      // stop one user from holding two seats of a topic: room_seats_user is a plain index for
      // finding a user's seat, not a unique one.
      db.exec(`
        CREATE TABLE room_members (topic TEXT NOT NULL, user_id TEXT NOT NULL, joined_at INTEGER NOT NULL, PRIMARY KEY (topic, user_id));
        CREATE TABLE room_seats (topic TEXT NOT NULL, position INTEGER NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (topic, position));
        CREATE INDEX room_seats_user ON room_seats(topic, user_id);
      `);
    },
  },
  {
    name: "live streams and their viewers",
    up(db) {
      // room_viewers is keyed by the user alone, so a user can be recorded in one room at a time;
      // entering another has to replace or remove the row. The index serves the other direction,
      // from a room to its viewers.
      db.exec(`
        CREATE TABLE live_streams (
          room_id TEXT PRIMARY KEY, host_id TEXT NOT NULL, type TEXT NOT NULL, random TEXT, locked INTEGER NOT NULL,
          status TEXT NOT NULL, chat_room_id INTEGER NOT NULL, like_count INTEGER NOT NULL, started_at INTEGER NOT NULL);
        CREATE TABLE room_viewers (user_id TEXT PRIMARY KEY, room_id TEXT NOT NULL, entered_at INTEGER NOT NULL);
        CREATE INDEX room_viewers_room ON room_viewers(room_id);
      `);
    },
  },
  {
    name: "the room directory: listed rooms, favourite rooms and room reports",
    up(db) {
      // Room ids are integers here but text in live_streams and room_viewers, so code that
      // compares them across these tables has to convert. The index puts listed before rank, which
      // lets a query pick rooms by listed and read them already sorted by rank. A favourite is
      // unique per user, type and room, so the same room may appear once under each type.
      db.exec(`
        CREATE TABLE list_rooms (
          room_id INTEGER PRIMARY KEY, host_id TEXT NOT NULL, room_name TEXT NOT NULL, room_pic TEXT NOT NULL, stream_type TEXT NOT NULL,
          random TEXT NOT NULL, lock INTEGER NOT NULL, country TEXT, host_tag TEXT, room_tag TEXT,
          house_user_id TEXT, house_name TEXT, house_pic TEXT, mapped_room_id INTEGER, co_host_room_id INTEGER,
          listed INTEGER NOT NULL, rank INTEGER NOT NULL, created_at INTEGER NOT NULL);
        CREATE INDEX list_rooms_rank ON list_rooms(listed, rank);
        CREATE TABLE favorite_rooms (user_id TEXT NOT NULL, type TEXT NOT NULL, room_id INTEGER NOT NULL, PRIMARY KEY (user_id, type, room_id));
        CREATE TABLE room_reports (
          id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, reported_id TEXT NOT NULL, room_id INTEGER NOT NULL, posted_id TEXT NOT NULL,
          type INTEGER NOT NULL, status INTEGER NOT NULL, admin_user_id TEXT, flag INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "gift catalogue, mall cars and free-gift coins",
    up(db) {
      // Cars have neither a kind nor a vip_status column: MallAssets.items adds "cars" and 0 when
      // it reads them, so a car is never refused as a VIP item.
      db.exec(`
        CREATE TABLE gifts (
          id INTEGER PRIMARY KEY, position INTEGER NOT NULL, type TEXT NOT NULL, name TEXT NOT NULL, price INTEGER NOT NULL,
          play_type INTEGER NOT NULL, url TEXT NOT NULL, icon TEXT NOT NULL, audio TEXT NOT NULL, combo_flag INTEGER NOT NULL,
          combo_packs TEXT NOT NULL, gift_update INTEGER NOT NULL, special INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE cars (id INTEGER PRIMARY KEY, name TEXT NOT NULL, image_url TEXT NOT NULL, icon_url TEXT NOT NULL, diamond INTEGER NOT NULL, validity INTEGER NOT NULL, asset_update INTEGER NOT NULL);
        CREATE TABLE free_gift_coins (user_id TEXT PRIMARY KEY, coins INTEGER NOT NULL);
        CREATE TABLE chat_prices (user_id TEXT PRIMARY KEY, price INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "rooms named by number; viewers kicked out of or blocked from a room",
    // For example, 'P100777' matches the pattern and becomes '100777', as substr counts from 1 and
    // 2 skips the P. The pattern checks only the P and one digit after it; ids of another form,
    // and profiles without a roomId, stay as they are. All three places change in one transaction,
    // so streams, viewers and profiles keep naming the same room. In room_bans the kind is part of
    // the key, so a user can have one row of each kind in a room.
    up(db) {
      // A user's room was named by his user id; the lists name rooms by number, so it takes the id's digits.
      db.exec(`
        UPDATE profiles SET json = json_set(json, '$.roomId', substr(json_extract(json, '$.roomId'), 2)) WHERE json_extract(json, '$.roomId') GLOB 'P[0-9]*';
        UPDATE live_streams SET room_id = substr(room_id, 2) WHERE room_id GLOB 'P[0-9]*';
        UPDATE room_viewers SET room_id = substr(room_id, 2) WHERE room_id GLOB 'P[0-9]*';
        CREATE TABLE room_bans (room_id TEXT NOT NULL, user_id TEXT NOT NULL, kind TEXT NOT NULL, PRIMARY KEY (room_id, user_id, kind));
      `);
    },
  },
  {
    name: "the rooms' spin wheels",
    up(db) {
      // One wheel per room, as the room id is the key: a changed wheel replaces the old row. The
      // seven texts may be null, the gift may not.
      db.exec(`
        CREATE TABLE spin_wheels (
          room_id TEXT PRIMARY KEY, content1 TEXT, content2 TEXT, content3 TEXT, content4 TEXT, content5 TEXT, content6 TEXT, content7 TEXT,
          gift_id INTEGER NOT NULL, updated_at INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "gift coins received and the relay's receipts of paid events",
    up(db) {
      // The key of relay_receipts makes a second receipt for the same user and packet number fail,
      // while two users may use the same number. Its index on the time lets old receipts be found
      // without a full scan. The three counters default to 0, so a first insert may name just one
      // of them.
      db.exec(`
        CREATE TABLE received_coins (user_id TEXT PRIMARY KEY, coins INTEGER NOT NULL DEFAULT 0, lucky_coins INTEGER NOT NULL DEFAULT 0, free_coins INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE relay_receipts (user_id TEXT NOT NULL, packet INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, packet));
        CREATE INDEX relay_receipts_at ON relay_receipts(at);
      `);
    },
  },
  {
    name: "who follows whom, and the admins of each room",
    up(db) {
      // A follow goes one way; two users who follow each other have two rows. The primary key
      // finds whom a user follows, the extra index who follows him. In room_admins a slot holds
      // one user, but the key does not stop a user from filling two slots.
      db.exec(`
        CREATE TABLE follows (follower_id TEXT NOT NULL, followee_id TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (follower_id, followee_id));
        CREATE INDEX follows_followee ON follows(followee_id);
        CREATE TABLE room_admins (room_id TEXT NOT NULL, slot TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (room_id, slot));
      `);
    },
  },
  {
    name: "each gift's giver, receiver, kind and time, for the receivers' boards",
    up(db) {
      // One row per gift, where received_coins holds only running totals, so sums over a period
      // can be taken from here. The index has the receiver and kind first and the time last, which
      // suits a fixed receiver and kind with a time range.
      db.exec(`
        CREATE TABLE gift_credits (id INTEGER PRIMARY KEY AUTOINCREMENT, sender_id TEXT NOT NULL, receiver_id TEXT NOT NULL, kind TEXT NOT NULL, coins INTEGER NOT NULL, at INTEGER NOT NULL);
        CREATE INDEX gift_credits_receiver ON gift_credits(receiver_id, kind, at);
      `);
    },
  },
  {
    name: "the link service's short codes and the long links they stand for",
    up(db) {
      // Unique both ways: a code stands for one link, and a link has at most one code, so a
      // repeated request has to look up the existing code instead of inserting a new one.
      db.exec(`
        CREATE TABLE short_links (code TEXT PRIMARY KEY, link TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "the microphone and camera codes of a room's host and guests, for the room's newcomers",
    up(db) {
      // Both codes default to 0, so a row can be made when only one of them is known.
      db.exec(`
        CREATE TABLE room_mutes (topic TEXT NOT NULL, user_id TEXT NOT NULL, audio_mute INTEGER NOT NULL DEFAULT 0, video_mute INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (topic, user_id));
      `);
    },
  },
  {
    name: "the fake store's purchases and the card gateway's orders, each credited once",
    up(db) {
      // A repeated purchase token or order id is turned away by the keys of store_purchases. In
      // both tables credited_at may be null while created_at may not, so a row can exist before
      // its credit, and crediting can depend on that column still being null.
      db.exec(`
        CREATE TABLE store_purchases (
          purchase_token TEXT PRIMARY KEY, order_id TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL, product_id TEXT NOT NULL,
          purchase_state INTEGER NOT NULL, acknowledged INTEGER NOT NULL DEFAULT 0, consumed INTEGER NOT NULL DEFAULT 0,
          credited_at INTEGER, created_at INTEGER NOT NULL);
        CREATE TABLE card_orders (
          order_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, package_id INTEGER NOT NULL, amount INTEGER NOT NULL, currency TEXT NOT NULL,
          status TEXT NOT NULL, payment_id TEXT, credited_at INTEGER, created_at INTEGER NOT NULL);
        CREATE INDEX store_purchases_by_user ON store_purchases (user_id);
      `);
    },
  },
  {
    name: "the agency portal's merchants, their motivators, coin requests and portal sessions",
    up(db) {
      // Motivators and coin requests refer to a merchant, so the merchant's row has to come first;
      // SQLite checks this only while foreign_keys is on for the connection. A sunvale_id is
      // unique within an agency, not across agencies. Sessions carry the agency code without a
      // reference.
      db.exec(`
        CREATE TABLE portal_merchants (agency_code TEXT PRIMARY KEY, username TEXT NOT NULL UNIQUE, name TEXT NOT NULL, password_hash TEXT NOT NULL,
          coins INTEGER NOT NULL DEFAULT 0, persontage INTEGER NOT NULL DEFAULT 0, max_coins INTEGER NOT NULL DEFAULT 0, previous_eligible INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE portal_motivators (id INTEGER PRIMARY KEY AUTOINCREMENT, agency_code TEXT NOT NULL REFERENCES portal_merchants (agency_code),
          sunvale_id TEXT NOT NULL, json TEXT NOT NULL, UNIQUE (agency_code, sunvale_id));
        CREATE TABLE portal_coin_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, agency_code TEXT NOT NULL REFERENCES portal_merchants (agency_code),
          request_qty INTEGER NOT NULL, eligible_qty INTEGER NOT NULL, total_coins INTEGER NOT NULL, status TEXT NOT NULL, buy_status TEXT NOT NULL, created_at INTEGER NOT NULL);
        CREATE INDEX portal_coin_requests_by_agency ON portal_coin_requests (agency_code, created_at);
        CREATE TABLE portal_sessions (digest TEXT PRIMARY KEY, agency_code TEXT NOT NULL, created_at INTEGER NOT NULL, last_used_at INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "who a notification is about, the hosts suggested to new users, families and their members, seeded gift totals of the leaderboards, and the entries into web games",
    up(db) {
      // SQLite adds a NOT NULL column to a table with rows only if it has a default; notifications
      // kept from before get share 0 and a null from_user_id. A user belongs to at most one
      // family, as he is the key of family_members. seeded_gift_credits has no key at all, so
      // inserting the same rows twice would double the totals.
      db.exec(`
        ALTER TABLE notifications ADD COLUMN from_user_id TEXT;
        ALTER TABLE notifications ADD COLUMN share INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE suggested_hosts (user_id TEXT PRIMARY KEY, position INTEGER NOT NULL);
        CREATE TABLE families (family_id TEXT PRIMARY KEY, name TEXT NOT NULL, pic TEXT NOT NULL);
        CREATE TABLE family_members (user_id TEXT PRIMARY KEY, family_id TEXT NOT NULL);
        CREATE TABLE seeded_gift_credits (sender_id TEXT NOT NULL, receiver_id TEXT NOT NULL, coins INTEGER NOT NULL, at INTEGER NOT NULL);
        CREATE TABLE game_entries (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, game_code TEXT NOT NULL, language TEXT NOT NULL, entered_at INTEGER NOT NULL, exited_at INTEGER);
      `);
    },
  },
  {
    name: "the service's chat mutes across every room",
    up(db) {
      // The index goes on a table from an earlier step, which relies on the order of the list. A
      // mute has a start but no end column: it lasts as long as its row.
      db.exec(`
        CREATE INDEX room_reports_open ON room_reports (reported_id, status);
        CREATE TABLE global_text_mutes (user_id TEXT PRIMARY KEY, muted_at INTEGER NOT NULL);
      `);
    },
  },
  {
    name: "the agency portal's registrations of merchants and motivators; their identity pictures are files under names of the stack's own",
    up(db) {
      // files starts as an empty JSON object and finished_at as null, so a registration can be
      // stored at its first step and filled in later.
      db.exec(`
        CREATE TABLE portal_registrations (ref TEXT PRIMARY KEY, kind TEXT NOT NULL, parlora_id TEXT NOT NULL, step INTEGER NOT NULL, json TEXT NOT NULL,
          files TEXT NOT NULL DEFAULT '{}', created_at INTEGER NOT NULL, finished_at INTEGER);
        CREATE INDEX portal_registrations_by_id ON portal_registrations (parlora_id, kind, finished_at);
      `);
    },
  },
  {
    name: "game coins and their exchanges and plays, the mall's items, owned assets and their purchases, held VIP levels and daily check-ins",
    up(db) {
      // in_bag is part of the key of owned_assets, so a user can hold the same item in his bag and
      // as his own, each with its own expiry; the upsert in MallAssets names exactly these three
      // columns and needs this key. Validity is in days and expires_at in milliseconds: 7 days add
      // 604800000. The CHECK makes an update that would take game coins below 0 fail. Purchases
      // copy the name and price, so the history stays as it was when an item changes. A user has
      // one check-in per day.
      db.exec(`
        CREATE TABLE game_wallets (user_id TEXT PRIMARY KEY, coins INTEGER NOT NULL CHECK (coins >= 0));
        CREATE TABLE coin_exchanges (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, type INTEGER NOT NULL, exchange_amount INTEGER NOT NULL, diamond INTEGER NOT NULL, at INTEGER NOT NULL);
        CREATE INDEX coin_exchanges_by_user ON coin_exchanges (user_id, at);
        CREATE TABLE game_plays (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, game_name TEXT, debited INTEGER NOT NULL, credited INTEGER NOT NULL, at INTEGER NOT NULL);
        CREATE INDEX game_plays_by_user ON game_plays (user_id, at);
        CREATE TABLE mall_items (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL, image_url TEXT NOT NULL, icon_url TEXT NOT NULL,
          diamond INTEGER NOT NULL, validity INTEGER NOT NULL, vip_status INTEGER NOT NULL DEFAULT 0, asset_update INTEGER NOT NULL DEFAULT 1);
        CREATE TABLE owned_assets (user_id TEXT NOT NULL, item_id INTEGER NOT NULL, kind TEXT NOT NULL, in_bag INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 0,
          expires_at INTEGER NOT NULL, PRIMARY KEY (user_id, item_id, in_bag));
        CREATE TABLE asset_purchases (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, item_id INTEGER NOT NULL, name TEXT NOT NULL, kind TEXT NOT NULL, diamond INTEGER NOT NULL, at INTEGER NOT NULL);
        CREATE INDEX asset_purchases_by_user ON asset_purchases (user_id, at);
        CREATE TABLE vip_holdings (user_id TEXT NOT NULL, level_id INTEGER NOT NULL, active INTEGER NOT NULL DEFAULT 0, expires_at INTEGER NOT NULL, PRIMARY KEY (user_id, level_id));
        CREATE TABLE check_ins (user_id TEXT NOT NULL, day TEXT NOT NULL, reward TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, day));
      `);
    },
  },
  {
    name: "each host's broadcasts, for his live statistics",
    up(db) {
      // The length and all the coin counts are required and have no default, so a row needs its
      // full figures when it is inserted.
      db.exec(`
        CREATE TABLE broadcast_sessions (id INTEGER PRIMARY KEY AUTOINCREMENT, host_id TEXT NOT NULL, kind TEXT NOT NULL, started_at INTEGER NOT NULL,
          seconds INTEGER NOT NULL, host_coins INTEGER NOT NULL, cohost_coins INTEGER NOT NULL, lucky_coins INTEGER NOT NULL, inbox_coins INTEGER NOT NULL, shares INTEGER NOT NULL);
        CREATE INDEX broadcast_sessions_host ON broadcast_sessions (host_id, started_at);
      `);
    },
  },
  {
    name: "each paid unblock, for the wallet's Unban history",
    up(db) {
      // account_bans has room for one ban per user, so a list of past payments cannot come from
      // there. This table has its own id and copies the price and category, and a user can have
      // many rows.
      db.exec(`
        CREATE TABLE unban_payments (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, diamond INTEGER NOT NULL, category TEXT NOT NULL, paid_at INTEGER NOT NULL);
        CREATE INDEX unban_payments_user ON unban_payments (user_id, paid_at);
      `);
    },
  },
];

/** The schema version a data folder holds. */
export function schemaVersion(db: StackDb): number {
  return db.pragma("user_version", { simple: true }) as number;
}

/**
 * Brings the database to the latest step, one transaction per step. A folder
 * written by a newer stack is refused rather than touched.
 */
export function migrate(db: StackDb, steps: readonly Migration[] = migrations): void {
  const from = schemaVersion(db);
  // Equal numbers pass: the loop then has nothing to run and the database is not written to. The
  // check comes before the first write, so a refused folder keeps its content.
  if (from > steps.length) throw new Error(
    `the data folder holds schema version ${from}, newer than this stack's ${steps.length}: start a newer stack or another data folder`
  );
  // v is both the version held and the index of the step to run: a folder at version 3 runs
  // steps[3], the fourth step, and is then at 4.
  for (let v = from; v < steps.length; v++) {
    // transaction() only wraps the function; the call at the end runs it. When a step throws, the
    // steps before it stay committed, and the next start resumes at the one that failed.
    db.transaction(() => {
      steps[v].up(db);
      // user_version is written in the same transaction as the step's changes, so they are kept or
      // undone together. Set outside it, a crash in between could leave a changed schema with the
      // old number, and the step would run twice.
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
