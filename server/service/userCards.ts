import type { ServiceContext } from "./context";
import { hiddenItemsOf } from "./hiddenItems";

/** Age in whole years on the stack's day from a "yyyy-MM-dd" birthday; undefined without one. */
export function ageOf(dob: string | undefined, now = new Date()): number | undefined {
  const m = dob === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1;
  return age;
}

/** The face the stack draws for a user without a picture of his own: his generated face, from the digits of his id. */
export const avatarOf = (userId: string) => `/_stack/avatars/${/^P(\d{1,20})$/.exec(userId)?.[1] ?? "0"}.svg`;

/** One user as the lists show him, with the caller's relation to him; what he hid is null. */
export function userCard(ctx: ServiceContext, me: string, userId: string, userRelation = ctx.relations.relationOf(me, userId)) {
  const profile = ctx.profiles.read(userId);
  // The hosts of the seeded listed rooms have no account: their room names them.
  const room = profile ? undefined : ctx.roomDirectory.room(Number(userId.slice(1)) - 200001 + 5001);
  const hidden = hiddenItemsOf(profile);
  const age = hidden.age ? undefined : ageOf(profile?.dob);
  return {
    name: profile?.name ?? room?.roomName ?? userId,
    profilePic: profile?.profilePic ?? avatarOf(userId),
    userId,
    frameEffect: null,
    level: profile?.level ?? "1",
    vip: 0,
    age: age === undefined ? null : String(age),
    gender: hidden.gender ? null : (profile?.gender ?? null),
    userRelation,
    colorsCode1: null,
    colorsCode2: null,
  };
}
