import { hashPassword } from "../shared/passwords";
import { seedMall } from "./mallSeeds";
import { seedPortal } from "../portal/portalSeeds";
import type { StackDb } from "./db";
import { BroadcastSessions, type BroadcastSession } from "./broadcastSessions";
import { LiveStreams } from "./liveStreams";
import { BLANK_PROFILE, type StackProfile } from "./profiles";
import { RoomDirectory, type DirectoryRoom, type RoomReport } from "./roomDirectory";

/** The stack's seeded demo data, in one place. */

export interface DemoUser {
  userId: string;
  name: string;
  password: string;
}

/** Demo accounts of the stack; the README names the first. */
export const demoUsers: DemoUser[] = [
  { userId: "P100001", name: "Asha Demo", password: "parlora123" },
  { userId: "P100002", name: "Ravi Demo", password: "parlora123" },
  { userId: "P100003", name: "Meera Demo", password: "parlora123" },
];

export interface StackGoogleAccount {
  email: string;
  displayName: string;
  photoUrl: string | null;
  uid: string;
  /** The seeded service account this e-mail already signs in to; none = a new account on first sign-in. */
  userId?: string;
}

/** The Google accounts the stack's chooser offers. */
export const googleAccounts: StackGoogleAccount[] = [
  { email: "asha.demo@parlora.app", displayName: "Asha Demo", photoUrl: null, uid: "g-asha-demo-0001", userId: "P100001" },
  { email: "nila.guest@parlora.app", displayName: "Nila Guest", photoUrl: null, uid: "g-nila-guest-0002" },
];

/** Seeded profiles of the demo users. */
const profileSeeds: Record<string, Partial<StackProfile>> = {
  P100001: {
    name: "Asha Demo", aCountry: "India", country: "India", gender: "female", level: "12", roomId: "100001", roomName: "Asha's Room",
    roomProfile: "/_stack/covers/100001.svg", role: 0
  },
  P100002: {
    name: "Ravi Demo", profilePic: "/_stack/avatars/100002.svg", aCountry: "United Arab Emirates", country: "United Arab Emirates", gender: "male",
    level: "3", roomId: "", roomName: "", game: 1
  },
  P100003: {
    name: "Meera Demo", aCountry: "India", country: "India", gender: "female", level: "30", roomId: "100003", roomName: "Meera Live", superAdmin: 1,
    game: 1, role: 0, hostRequest: 1, privilege: 1, invisible: 1, aboutMe: "Chai, songs and late-night talks."
  },
};

/** Unread notifications of the first demo user, so the bell has something to show. */
const notificationSeeds: [user: string, text: string, fromUserId: string, share: number][] = [
  ["P100001", "Ravi Demo started following you", "P100002", 0],
  ["P100001", "Meera Demo sent you a gift", "P100003", 0],
  ["P100001", "Your weekly ranking is out", "P200001", 0],
  // A host shares his locked room, and notifies twice: the drawer lists him once.
  ["P100001", "Shared a live room with you", "P200004", 1],
  ["P100001", "Went live", "P200004", 0],
  ["P100001", "Shared a live room with you", "P200002", 1],
];

/** Hosts of seeded rooms that a new user is offered to follow, in the order shown. */
export const suggestedHostSeeds = [1, 2, 3, 5, 6, 8, 9, 10, 11].map((i) => `P${200000 + i}`);

/** Families of seeded hosts, for the families' leaderboard. */
const familySeeds: [id: string, name: string, members: string[]][] = [
  ["F1001", "Desert Roses", ["P200001", "P200002", "P200003"]],
  ["F1002", "Night Owls", ["P200005", "P200006"]],
  ["F1003", "Sufi Souls", ["P200008", "P200009", "P200010", "P200011"]],
  ["F1004", "Chai Club", ["P100003", "P200004", "P200007"]],
];

/**
 * Gift coins between seeded users over the current and the previous month,
 * so every leaderboard period has a ranking: [sender, receiver, coins, day of month].
 */
export function seededGiftCredits(now: number): [string, string, number, number][] {
  const d = new Date(now);
  const rows: [string, string, number, number][] = [];
  for (const month of [0, -1]) {
    const start = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + month, 1);
    const days = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + month + 1, 0)).getUTCDate();
    // The current month only up to today, so no gift lies in the future.
    const last = month === 0 ? d.getUTCDate() : days;
    for (let i = 0; i < 26; i++) {
      const day = 1 + ((i * 7 + (month === 0 ? 3 : 5)) % last);
      const sender = i % 5 === 0 ? "P100002" : i % 5 === 1 ? "P100003" : `P${200012 + (i % 9)}`;
      const receiver = i % 4 === 0 ? "P100001" : `P${200001 + ((i * 3 + (month === 0 ? 0 : 2)) % 11)}`;
      const coins = 50 + ((i * 7919 + (month === 0 ? 0 : 131)) % 2400);
      rows.push([sender, receiver, coins, start + (day - 1) * 86_400_000 + 3_600_000 * (i % 20)]);
    }
  }
  return rows;
}

/**
 * The first demo host's broadcasts this month, so her live statistics have
 * days in both periods: [day of month, hour (UTC), kind, seconds, host, co-host, lucky and inbox coins, shares].
 */
const broadcastPlan: [number, number, "audio" | "video", number, number, number, number, number, number][] = [
  [2, 9, "video", 3725, 420, 0, 35, 0, 3],
  [2, 18, "audio", 1800, 120, 40, 0, 15, 1],
  [3, 20, "audio", 7260, 880, 0, 60, 25, 4],
  [5, 11, "video", 2700, 260, 90, 0, 0, 2],
  [8, 19, "video", 5400, 1200, 0, 120, 40, 6],
  [11, 14, "audio", 45, 0, 0, 0, 0, 0],
  [14, 21, "video", 9000, 1650, 210, 80, 60, 9],
  [17, 10, "audio", 3599, 310, 0, 20, 0, 2],
  [17, 22, "video", 4200, 540, 120, 0, 30, 3],
  [19, 16, "video", 7800, 990, 0, 75, 10, 5],
  [22, 12, "audio", 2400, 150, 60, 0, 0, 1],
  [25, 20, "video", 6600, 1320, 0, 140, 55, 7],
];

/** The plan's broadcasts in the month of `now`. */
export function seededBroadcasts(now: number): BroadcastSession[] {
  const d = new Date(now);
  return broadcastPlan.map(([day, hour, kind, seconds, hostCoins, cohostCoins, luckyCoins, inboxCoins, shares]) => ({
    hostId: "P100001",
    kind,
    startedAt: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), day, hour, 15),
    seconds,
    hostCoins,
    cohostCoins,
    luckyCoins,
    inboxCoins,
    shares,
  }));
}

/** Groups, so the group-topic query has something to find. */
const documentSeeds: [string, string, Record<string, unknown>][] = [
  // The user documents messaging reads: names and pictures for conversations and member cards.
  ["user", "P100001", { user_id: "P100001", name: "Asha Demo", photoUrl: "/_stack/avatars/100001.svg", frameEffect: "", online: false, groupConfirm: 0 }],
  ["user", "P100002", { user_id: "P100002", name: "Ravi Demo", photoUrl: "/_stack/avatars/100002.svg", frameEffect: "", online: false, groupConfirm: 0 }],
  ["user", "P100003", { user_id: "P100003", name: "Meera Demo", photoUrl: "/_stack/avatars/100003.svg", frameEffect: "", online: false, groupConfirm: 0 }],
  ["groupcollection", "G1000001", { groupId: "G1000001", groupName: "Parlora Friends", userList: ["P100001", "P100002"], adminList: ["P100001"] }],
  ...videoSeeds(),
];

/** The Discover feed's videos, recorded by scripts/drawVideos.ts; the newest first. */
function videoSeeds(): [string, string, Record<string, unknown>][] {
  const videos = [
    {
      id: "V1000003", uid: "P100002", username: "Ravi Demo", file: "sunset", caption: "Evening over the bay", songName: "Golden Hour",
      likes: ["P100003"], timeStamp: 1_766_800_000_000
    },
    {
      id: "V1000002", uid: "P100003", username: "Meera Demo", file: "ocean", caption: "Waves all day", songName: "Blue Tide", likes: [],
      timeStamp: 1_766_700_000_000
    },
    {
      id: "V1000001", uid: "P100001", username: "Asha Demo", file: "night", caption: "Stars tonight", songName: "Night Lights", likes: ["P100002"],
      timeStamp: 1_766_600_000_000
    },
  ];
  return videos.map(({ file, ...v }) => [
    "videos",
    v.id,
    {
      ...v,
      profilePhoto: v.uid === "P100002" ? "/_stack/avatars/100002.svg" : "",
      videoUrl: `/assets/videos/${file}.webm`,
      thumbnail: `/assets/videos/${file}.jpg`,
      commentCount: 0,
      shareCount: 0
    },
  ]);
}

/** Seeded balances: the first demo user can afford a ban's price, the others cannot. */
const RICH_USER = "P100001";
const RICH_DIAMONDS = 1000; // diamonds
const DEFAULT_DIAMONDS = 100; // diamonds

/** The balance of an account that has no wallet row yet. */
export function seededDiamonds(userId: string): number {
  return userId === RICH_USER ? RICH_DIAMONDS : DEFAULT_DIAMONDS;
}

/** The demo passwords' digests, made once per process: every new database (a test stack's) takes the same. */
const demoHashes = new Map<string, Promise<string>>();
function demoHash(user: DemoUser): Promise<string> {
  let hash = demoHashes.get(user.userId);
  if (!hash) demoHashes.set(user.userId, (hash = hashPassword(user.password)));
  return hash;
}

/** Where the stack serves a room's generated cover picture. */
export const roomCoverUrl = (roomId: number) => `/_stack/covers/${roomId}.svg`;

const ROOM_NAMES = [
  "Night Talk", "Chai & Chill", "Karaoke Stars", "Dil Se Music", "Morning Vibes", "Gamers Den", "Poetry Corner", "Dance Floor",
  "Study Buddies", "Cricket Fever", "Bollywood Beats", "Lo-fi Lounge", "Desert Nights", "Ghazal Evening", "Comedy Hour", "Travel Diaries",
  "سهرة الأصدقاء", "ليالي الطرب", "Himalaya Echo", "Manila Jam", "Dhaka Diaries", "Yerevan Live", "London Calling", "Paris Café",
];
const COUNTRIES = ["India", "Pakistan", "UK", "Nepal", "Bangladesh", "Armenia", "Philippines", "United Arab Emirates", "France", "India"];
const TAGS = ["Singer,Top Host", "Chat", "Gamer,Pro", "Dancer", "Poet,Writer", "", "DJ", "Comedian"];
/** The kinds in the order the seeded rooms take them. */
const KINDS = ["audio", "video", "group6", "pk", "audio", "private", "group3", "video", "apk", "share", "group9", "audio"];
const FIRST_ROOM = 5001;
const LISTED_ROOMS = 48;

/** The seeded directory: rooms of every kind (locked ones, PK pairs, two live houses), favourites and reports. */
export function directorySeeds(now: number): { rooms: DirectoryRoom[]; favorites: [string, string, number][]; reports: RoomReport[] } {
  const rooms: DirectoryRoom[] = [];
  for (let i = 0; i < LISTED_ROOMS; i++) {
    const roomId = FIRST_ROOM + i;
    const streamType = KINDS[i % KINDS.length];
    rooms.push({
      roomId,
      hostId: `P${200001 + i}`,
      roomName: ROOM_NAMES[i % ROOM_NAMES.length],
      roomPic: roomCoverUrl(roomId),
      streamType,
      random: `${roomId}-r${roomId.toString(16)}${(i * 7919).toString(36)}`,
      lock: streamType === "private" || i % 7 === 3 ? 1 : 0,
      country: i === 11 ? "" : COUNTRIES[i % COUNTRIES.length],
      hostTag: TAGS[i % TAGS.length],
      roomTag: null,
      houseUserId: null,
      houseName: null,
      housePic: null,
      mappedRoomId: null,
      coHostRoomId: null,
      listed: 1,
      rank: i,
      createdAt: now - i * 60_000,
    });
  }
  // PK rooms fight each other in pairs, listed once under the first; the last one waits without an opponent.
  const pk = rooms.filter((r) => r.streamType === "pk" || r.streamType === "apk");
  for (let i = 0; i + 1 < pk.length; i += 2) {
    const [shown, opponent] = (i / 2) % 2 === 0 ? [pk[i], pk[i + 1]] : [pk[i + 1], pk[i]];
    shown.coHostRoomId = opponent.roomId;
    opponent.listed = 0;
  }
  // Live houses: the card shows the house; the room it carries shows only inside it.
  for (const [n, name] of [[0, "Rhythm House"], [1, "Sufi House"]] as const) {
    const mappedId = FIRST_ROOM + 900 + n;
    rooms.push(
      {
        ...rooms[n], roomId: mappedId, hostId: `P${200901 + n}`, roomName: `${name} Stage`, roomPic: roomCoverUrl(mappedId),
        random: `${mappedId}-rh${mappedId}`, listed: 0, rank: 1000 + n, lock: n, country: "India", hostTag: "Live House"
      }
    );
    const cardId = FIRST_ROOM + 800 + n;
    rooms.push({ ...rooms[n], roomId: cardId, hostId: `P${200801 + n}`, roomName: name, roomPic: roomCoverUrl(cardId),
      random: `${cardId}-rc${cardId}`, streamType: "audio",
      houseUserId: `P${200801 + n}`, houseName: name, housePic: roomCoverUrl(cardId), mappedRoomId: mappedId, rank: 2 + n * 5, listed: 1, lock: 0 });
  }
  const favorites: [string, string, number][] = [
    ...[0, 2, 4].map((i): [string, string, number] => ["P100001", "matched", FIRST_ROOM + i]),
    ...[1, 3, 5, 7, 9].map((i): [string, string, number] => ["P100001", "liked", FIRST_ROOM + i]),
  ];
  const reports: RoomReport[] = [3, 8, 15].map((i, n) => ({
    id: 70 + n, userId: "P100002", reportedId: `P${200001 + i}`, roomId: FIRST_ROOM + i, postedId: "P100002", type: 1, status: 0, adminUserId: null,
    flag: n === 0 ? 1 : 0,
  }));
  return { rooms, favorites, reports };
}

/** Where the stack serves the gift and car files (scripts/drawGiftFiles.ts makes them). */
export const giftFileUrl = (name: string) => `/_stack/files/gifts/${name}`;

export interface GiftSeed {
  id: number;
  type: string;
  name: string;
  price: number;
  playType: number;
  url: string;
  icon: string;
  audio: string;
  comboFlag: number;
  comboPacks: string;
  giftUpdate: number;
  special?: boolean;
}

const NO_AUDIO = "No Audio";
/**
 * The combo packs that earlier stacks seeded without the "!" before the
 * counts, which the gift sheet needs to offer them; a data folder that still
 * holds one of these gets the seed's own text.
 */
const formerComboPacks: Record<number, string> = { 101: "1,10,66,99", 102: "1,5,10", 104: "1,3,10", 201: "1,10,99" };
/** The seeded catalogue: every kind of animation file (SVGA, Lottie, WebP, VAP MP4) and play type, in the tabs the client shows. */
export const giftSeeds: GiftSeed[] = [
  // The SVGA movies carry their own sound, so these gifts have no separate one.
  {
    id: 101, type: "Popular", name: "Heart", price: 10, playType: 3, url: giftFileUrl("heart.svga"), icon: giftFileUrl("heart.webp"), audio: NO_AUDIO,
    comboFlag: 1, comboPacks: "packs!1,10,66,99", giftUpdate: 2
  },
  {
    id: 102, type: "Popular", name: "Diamond", price: 50, playType: 2, url: giftFileUrl("sparkle.webp"), icon: giftFileUrl("diamond.webp"),
    audio: NO_AUDIO, comboFlag: 1, comboPacks: "packs!1,5,10", giftUpdate: 2
  },
  {
    id: 103, type: "Popular", name: "Golden Ring", price: 500, playType: 5, url: giftFileUrl("ring.mp4"), icon: giftFileUrl("ring.webp"),
    audio: giftFileUrl("chime.mp3"), comboFlag: 0, comboPacks: "", giftUpdate: 2
  },
  {
    id: 104, type: "Popular", name: "Rose", price: 20, playType: 1, url: giftFileUrl("rose.webp"), icon: giftFileUrl("rose.webp"), audio: NO_AUDIO,
    comboFlag: 1, comboPacks: "packs!1,3,10", giftUpdate: 2
  },
  {
    id: 105, type: "Popular", name: "Sparkle", price: 300, playType: 4, url: giftFileUrl("sparkle_screen.webp"),
    icon: giftFileUrl("sparkle_icon.webp"), audio: giftFileUrl("twinkle.mp3"), comboFlag: 0, comboPacks: "", giftUpdate: 3
  },
  {
    id: 201, type: "Lucky", name: "Clover", price: 20, playType: 1, url: giftFileUrl("clover.json"), icon: giftFileUrl("clover.webp"),
    audio: NO_AUDIO, comboFlag: 1, comboPacks: "packs!1,10,99", giftUpdate: 2
  },
  {
    id: 301, type: "free", name: "Star", price: 1, playType: 1, url: giftFileUrl("star.json"), icon: giftFileUrl("star.webp"), audio: NO_AUDIO,
    comboFlag: 0, comboPacks: "", giftUpdate: 2
  },
  {
    id: 401, type: "Vote", name: "Vote Heart", price: 5, playType: 1, url: giftFileUrl("heart.svga"), icon: giftFileUrl("heart.webp"),
    audio: NO_AUDIO, comboFlag: 0, comboPacks: "", giftUpdate: 2
  },
  {
    id: 501, type: "Collection", name: "Gem", price: 200, playType: 3, url: giftFileUrl("gem.svga"), icon: giftFileUrl("gem.webp"), audio: NO_AUDIO,
    comboFlag: 0, comboPacks: "", giftUpdate: 2, special: true
  },
  // Starts the room's five-star vote (the relay marks it); it plays no animation of its own.
  {
    id: 106, type: "Popular", name: "Five Star", price: 99, playType: 3, url: giftFileUrl("gem.svga"), icon: giftFileUrl("five_star.webp"),
    audio: NO_AUDIO, comboFlag: 0, comboPacks: "", giftUpdate: 2
  },
];

export interface CarSeed {
  id: number;
  name: string;
  imageUrl: string;
  iconUrl: string;
  diamond: number;
  validity: number;
  assetUpdate: number;
}

export const carSeeds: CarSeed[] = [
  { id: 9001, name: "Red Racer", imageUrl: giftFileUrl("car.svga"), iconUrl: giftFileUrl("car.webp"), diamond: 3000, validity: 30, assetUpdate: 2 },
  // The entrance cars of the stack's member looks (store/memberLooks.ts): an animated WebP and a VAP clip.
  { id: 9002, name: "Roadster", imageUrl: giftFileUrl("roadster.webp"), iconUrl: giftFileUrl("car.webp"), diamond: 4000, validity: 30, assetUpdate: 1 },
  { id: 9003, name: "Gold Coupe", imageUrl: giftFileUrl("coupe.mp4"), iconUrl: giftFileUrl("car.webp"), diamond: 6000, validity: 30, assetUpdate: 1 },
];

/** Seeded free-gift coins; others have none. */
export const freeGiftCoinSeeds: Record<string, number> = { P100001: 25 };

/** Adds the seeds that are missing; what a data folder holds already is kept as it is. The portal's are dated from `portalNow` when given. */
export async function seed(db: StackDb, portalNow?: number): Promise<void> {
  const userExists = db.prepare("SELECT 1 FROM users WHERE user_id = ?");
  const missing = demoUsers.filter((u) => !userExists.get(u.userId));
  const hashes = await Promise.all(missing.map(demoHash));
  const insertUser = db.prepare("INSERT OR IGNORE INTO users (user_id, name, password_hash, created_at) VALUES (?, ?, ?, ?)");
  const linkGoogle = db.prepare("UPDATE users SET email = ?, google_uid = ? WHERE user_id = ? AND email IS NULL");
  const insertProfile = db.prepare("INSERT OR IGNORE INTO profiles (user_id, json) VALUES (?, ?)");
  const insertDocument = db.prepare("INSERT OR IGNORE INTO documents (collection, id, json) VALUES (?, ?, ?)");
  const insertNotification = db.prepare("INSERT INTO notifications (user_id, text, from_user_id, share) VALUES (?, ?, ?, ?)");
  const mendNotification = db.prepare("UPDATE notifications SET from_user_id = ?, share = ? WHERE user_id = ? AND text = ? AND from_user_id IS NULL");
  const insertSuggested = db.prepare("INSERT OR IGNORE INTO suggested_hosts (user_id, position) VALUES (?, ?)");
  const insertFamily = db.prepare("INSERT OR IGNORE INTO families (family_id, name, pic) VALUES (?, ?, ?)");
  const insertMember = db.prepare("INSERT OR IGNORE INTO family_members (user_id, family_id) VALUES (?, ?)");
  const insertCredit = db.prepare("INSERT INTO seeded_gift_credits (sender_id, receiver_id, coins, at) VALUES (?, ?, ?, ?)");
  const insertGift = db.prepare(
    "INSERT OR IGNORE INTO gifts (id, position, type, name, price, play_type, url, icon, audio, combo_flag, combo_packs, gift_update, special) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const insertCar = db.prepare("INSERT OR IGNORE INTO cars (id, name, image_url, icon_url, diamond, validity, asset_update) VALUES (?, ?, ?, ?, ?, ?, ?)");
  const insertCoins = db.prepare("INSERT OR IGNORE INTO free_gift_coins (user_id, coins) VALUES (?, ?)");
  const mendComboPacks = db.prepare("UPDATE gifts SET combo_packs = ? WHERE id = ? AND combo_packs = ?");
  // Rows of earlier stacks name the former gift files: they take the redrawn ones, with a new update number so clients fetch them again.
  const mendGiftFiles = db.prepare("UPDATE gifts SET url = ?, icon = ?, audio = ?, gift_update = ? WHERE id = ? AND gift_update < ?");
  const mendCarFiles = db.prepare("UPDATE cars SET image_url = ?, icon_url = ?, asset_update = ? WHERE id = ? AND asset_update < ?");
  db.transaction(() => {
    giftSeeds.forEach(
      (g, i) => insertGift.run(g.id, i, g.type, g.name, g.price, g.playType, g.url, g.icon, g.audio, g.comboFlag, g.comboPacks, g.giftUpdate, g.special ? 1 : 0)
    );
    for (const g of giftSeeds) if (formerComboPacks[g.id] !== undefined) mendComboPacks.run(g.comboPacks, g.id, formerComboPacks[g.id]);
    for (const g of giftSeeds) mendGiftFiles.run(g.url, g.icon, g.audio, g.giftUpdate, g.id, g.giftUpdate);
    for (const c of carSeeds) insertCar.run(c.id, c.name, c.imageUrl, c.iconUrl, c.diamond, c.validity, c.assetUpdate);
    for (const c of carSeeds) mendCarFiles.run(c.imageUrl, c.iconUrl, c.assetUpdate, c.id, c.assetUpdate);
    for (const [user, coins] of Object.entries(freeGiftCoinSeeds)) insertCoins.run(user, coins);
    missing.forEach((u, i) => insertUser.run(u.userId, u.name, hashes[i], Date.now()));
    for (const a of googleAccounts) if (a.userId) linkGoogle.run(a.email, a.uid, a.userId);
    for (const [id, fields] of Object.entries(profileSeeds)) insertProfile.run(id, JSON.stringify({ ...BLANK_PROFILE, ...fields }));
    for (const [collection, id, data] of documentSeeds) insertDocument.run(collection, id, JSON.stringify(data));
    const directory = new RoomDirectory(db);
    const seeded = directorySeeds(Date.now());
    for (const room of seeded.rooms) directory.add(room);
    // Every seeded room is live: its card's random is the stream's topic, the room id, "-" and the host's random text.
    const streams = new LiveStreams(db);
    for (const room of seeded.rooms) {
      const roomId = String(room.roomId);
      if (streams.find(roomId)) continue;
      const random = room.random.slice(roomId.length + 1);
      streams.start(
        { roomId, hostId: room.hostId, type: room.streamType, random, locked: room.lock, chatRoomId: 900_000 + room.roomId, startedAt: room.createdAt }
      );
    }
    for (const [user, type, roomId] of seeded.favorites) directory.addFavorite(user, type, roomId);
    for (const report of seeded.reports) directory.addReport(report);
    if ((db.prepare("SELECT COUNT(*) AS n FROM notifications").get() as { n: number }).n === 0) {
      for (const [user, text, from, share] of notificationSeeds) insertNotification.run(user, text, from, share);
    }
    // Data folders seeded before notifications named their users.
    for (const [user, text, from, share] of notificationSeeds) mendNotification.run(from, share, user, text);
    suggestedHostSeeds.forEach((id, i) => insertSuggested.run(id, i));
    for (const [id, name, members] of familySeeds) {
      insertFamily.run(id, name, `/_stack/avatars/${Number(id.slice(1)) % 60}.svg`);
      for (const m of members) insertMember.run(m, id);
    }
    if ((db.prepare("SELECT COUNT(*) AS n FROM seeded_gift_credits").get() as { n: number }).n === 0) {
      for (const [sender, receiver, coins, at] of seededGiftCredits(Date.now())) insertCredit.run(sender, receiver, coins, at);
    }
    const broadcasts = new BroadcastSessions(db);
    if (broadcasts.isEmpty()) for (const b of seededBroadcasts(Date.now())) broadcasts.add(b);
  })();
  seedMall(db, Date.now());
  await seedPortal(db, portalNow);
}
