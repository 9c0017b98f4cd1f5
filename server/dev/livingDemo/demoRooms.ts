import type { DirectoryRoom } from "../../store/roomDirectory";

/** Room kinds one host can carry alone on the stage: voice, camera, group and screen-sharing rooms. */
export const STAGE_KINDS: ReadonlySet<string> = new Set(["audio", "video", "group3", "group6", "group9", "share"]);

/** How many seeded rooms the stage brings alive unless the settings say otherwise. */
export const DEFAULT_DEMO_ROOMS = 8;

/**
 * The seeded rooms that the demo hosts bring alive: listed, open (a locked
 * room asks a PIN nobody was told), of a kind one host carries alone, not a
 * live house, in the lists' order, at most `count`. Every other seeded room
 * is offline in the living demo, so the lists show none of them.
 */
export function demoRoomsOf(rooms: readonly DirectoryRoom[], count: number): DirectoryRoom[] {
  return rooms
    .filter(
      (r) => r.listed === 1 && r.lock === 0 && STAGE_KINDS.has(r.streamType) && r.houseUserId === null && r.mappedRoomId === null && r.coHostRoomId === null
    )
    .sort((a, b) => a.rank - b.rank || a.roomId - b.roomId)
    .slice(0, Math.max(0, count));
}

/** The demo hosts' names and genders, by their room's place among the demo rooms. */
export const DEMO_HOSTS: readonly { name: string; gender: "female" | "male" }[] = [
  { name: "Zara Khan", gender: "female" }, { name: "Arjun Mehta", gender: "male" }, { name: "Layla Haddad", gender: "female" },
  { name: "Kabir Rao", gender: "male" },
  { name: "Priya Nair", gender: "female" }, { name: "Omar Farouk", gender: "male" }, { name: "Ananya Iyer", gender: "female" },
  { name: "Rohan Das", gender: "male" },
  { name: "Sara Ahmed", gender: "female" }, { name: "Vikram Singh", gender: "male" }, { name: "Noor Ali", gender: "female" },
  { name: "Dev Patel", gender: "male" },
];

/** What demo hosts say in their rooms now and then. */
export const DEMO_CHAT_LINES: readonly string[] = [
  "Welcome everyone! 🎉",
  "Thanks for joining, say hi in the chat 👋",
  "Which song next? Tell me below 🎶",
  "Hello from my room, hope your day was good ☀️",
  "Take a seat if you want to sing with me 🎤",
  "Love this vibe tonight ✨",
  "नमस्ते दोस्तों! 🙏",
  "أهلاً وسهلاً بالجميع 🌙",
  "Don't forget to follow for the next live 💖",
  "Who is listening from far away? 🌍",
];

/** ms between two demo chat lines, at random within these bounds. */
export const CHAT_EVERY_MS: readonly [number, number] = [8_000, 20_000];

/** The line and room of the `n`-th demo chat line: a steady walk through both, so no room says the same twice in a row. */
export function demoChatLine(n: number, rooms: number): { room: number; line: string } {
  return { room: rooms === 0 ? 0 : (n * 5) % rooms, line: DEMO_CHAT_LINES[(n * 3) % DEMO_CHAT_LINES.length] };
}

/** The rooms that show the app's signature features, besides the plain demo rooms. */
export interface Showcase {
  /** Two PK rooms in a running battle: the listed one first, then the opponent it is listed with. */
  pk: [DirectoryRoom, DirectoryRoom] | undefined;
  /** A listed room locked by the seeded rooms' PIN. */
  locked: DirectoryRoom | undefined;
  /** A live house: its listed card and the room it carries, which is where the host broadcasts. */
  house: { card: DirectoryRoom; stage: DirectoryRoom } | undefined;
}

const byListOrder = (a: DirectoryRoom, b: DirectoryRoom) => a.rank - b.rank || a.roomId - b.roomId;

/** The showcase among the seeded rooms: the first open PK pair, locked room and open live house in the lists' order. */
export function showcaseOf(rooms: readonly DirectoryRoom[]): Showcase {
  const byId = new Map(rooms.map((r) => [r.roomId, r]));
  const listed = rooms.filter((r) => r.listed === 1).sort(byListOrder);
  const pkShown = listed.find((r) => r.coHostRoomId !== null && r.lock === 0 && byId.get(r.coHostRoomId)?.lock === 0);
  const opponent = pkShown?.coHostRoomId == null ? undefined : byId.get(pkShown.coHostRoomId);
  const locked = listed.find((r) => r.lock === 1 && STAGE_KINDS.has(r.streamType) && r.houseUserId === null && r.coHostRoomId === null);
  const card = listed.find((r) => r.houseUserId !== null && r.mappedRoomId !== null && byId.get(r.mappedRoomId)?.lock === 0);
  const stage = card?.mappedRoomId == null ? undefined : byId.get(card.mappedRoomId);
  return { pk: pkShown && opponent ? [pkShown, opponent] : undefined, locked, house: card && stage ? { card, stage } : undefined };
}

/** Demo fans who send gifts in the PK rooms now and then: people of the stack's records with diamonds of their own. */
export const DEMO_FANS: readonly { userId: string; name: string; gender: "female" | "male" }[] = [
  { userId: "P300001", name: "Isha Kapoor", gender: "female" }, { userId: "P300002", name: "Yusuf Karim", gender: "male" },
  { userId: "P300003", name: "Meher Joshi", gender: "female" }, { userId: "P300004", name: "Aarav Shah", gender: "male" },
];

/** s: how long each demo PK match runs before its result; a new battle follows the result. */
export const DEMO_MATCH_SECONDS = 300;
/** ms between two demo gifts in the PK rooms, at random within these bounds. */
export const GIFT_EVERY_MS: readonly [number, number] = [2_500, 6_000];
