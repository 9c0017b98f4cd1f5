/*
 * Builds the server's stores over one database handle and returns them as a single object.
 * Balances are the main link between them: one wallet store is created first and handed to the
 * gift ledger, purchases, game wallets and mall. Other links run through shared tables, so a gift
 * paid through the ledger shows up in the home page's rankings without a call between the two
 * stores.
 */
import { AccountState } from "./accountState";
import { Banners } from "./banners";
import { CrashReports } from "./crashReports";
import type { StackDb } from "./db";
import { Documents } from "./documents";
import { LiveStreams } from "./liveStreams";
import { Installs } from "./installs";
import { LoginAttempts } from "./loginAttempts";
import { LogoutRecords } from "./logoutRecords";
import { Profiles } from "./profiles";
import { Sessions, type CredentialLives } from "./sessions";
import { ShortLinks } from "./shortLinks";
import { StorageObjects } from "./storageObjects";
import { UsedIdentityTokens } from "./usedIdentityTokens";
import { Users } from "./users";
import { VersionSettingsStore } from "./versionSettings";
import { Wallets } from "./wallets";
import { RoomPresence } from "./roomPresence";
import { RoomDirectory } from "./roomDirectory";
import { GiftCatalogue } from "./giftCatalogue";
import { SpinWheels } from "./spinWheels";
import { GiftLedger } from "./giftLedger";
import { Relations } from "./relations";
import { RoomAdmins } from "./roomAdmins";
import { Purchases } from "./purchases";
import { HomeFeeds } from "./homeFeeds";
import { ModerationRecords } from "./moderationRecords";
import { GameWallets } from "./gameWallets";
import { MallAssets } from "./mallAssets";
import { VipLevels } from "./vipLevels";
import { CheckIns } from "./checkIns";
import { WalletRecords } from "./walletRecords";
import { BroadcastSessions } from "./broadcastSessions";

/** Every store of a stack database, each with its statements prepared once. */
export interface Stores {
  users: Users;
  sessions: Sessions;
  accounts: AccountState;
  wallets: Wallets;
  profiles: Profiles;
  versions: VersionSettingsStore;
  banners: Banners;
  logouts: LogoutRecords;
  loginAttempts: LoginAttempts;
  /**
   * A device already known keeps its first temporary id, since the upsert updates only the ad id
   * and the time seen. With a limit of 1000 and 1003 rows, the 3 longest unseen are deleted.
   */
  installs: Installs;
  crashReports: CrashReports;
  storageObjects: StorageObjects;
  shortLinks: ShortLinks;
  documents: Documents;
  /**
   * Viewer-change listeners live in this instance's memory, so a listener hears only changes made
   * through the same instance.
   */
  liveStreams: LiveStreams;
  usedIdentityTokens: UsedIdentityTokens;
  roomPresence: RoomPresence;
  roomDirectory: RoomDirectory;
  /**
   * Reads free-gift coins from the table the gift ledger writes, so both report the same balance.
   */
  gifts: GiftCatalogue;
  spinWheels: SpinWheels;
  /**
   * A free gift of 5 coins to 3 receivers costs 15: a sender holding 14 is refused, one holding 15
   * ends at 0.
   */
  giftLedger: GiftLedger;
  relations: Relations;
  roomAdmins: RoomAdmins;
  purchases: Purchases;
  /**
   * Rankings add the ledger's credits to the seeded ones and leave out users without credits in
   * the period.
   */
  homeFeeds: HomeFeeds;
  moderation: ModerationRecords;
  gameWallets: GameWallets;
  mall: MallAssets;
  vip: VipLevels;
  checkIns: CheckIns;
  walletRecords: WalletRecords;
  broadcasts: BroadcastSessions;
}

/**
 * Tables must exist before this call, because constructors prepare their SQL at once and SQLite
 * rejects a statement on a missing table.
 */
export function openStores(db: StackDb, lives: CredentialLives): Stores {
  // Uses the same handle as the ledger, whose transaction can then roll back a wallet charge if a
  // later credit throws.
  const wallets = new Wallets(db);
  return {
    users: new Users(db),
    sessions: new Sessions(db, lives),
    accounts: new AccountState(db),
    wallets,
    profiles: new Profiles(db),
    versions: new VersionSettingsStore(db),
    banners: new Banners(db),
    logouts: new LogoutRecords(db),
    loginAttempts: new LoginAttempts(db),
    installs: new Installs(db),
    crashReports: new CrashReports(db),
    storageObjects: new StorageObjects(db),
    shortLinks: new ShortLinks(db),
    documents: new Documents(db),
    liveStreams: new LiveStreams(db),
    usedIdentityTokens: new UsedIdentityTokens(db),
    roomPresence: new RoomPresence(db),
    roomDirectory: new RoomDirectory(db),
    gifts: new GiftCatalogue(db),
    spinWheels: new SpinWheels(db),
    giftLedger: new GiftLedger(db, wallets),
    relations: new Relations(db),
    roomAdmins: new RoomAdmins(db),
    purchases: new Purchases(db, wallets),
    homeFeeds: new HomeFeeds(db),
    moderation: new ModerationRecords(db),
    gameWallets: new GameWallets(db, wallets),
    mall: new MallAssets(db, wallets),
    vip: new VipLevels(db),
    checkIns: new CheckIns(db),
    walletRecords: new WalletRecords(db),
    broadcasts: new BroadcastSessions(db),
  };
}
