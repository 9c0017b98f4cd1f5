import type { StackProfile } from "./profiles";

/**
 * The VIP card of a member as every room event's sender card carries it
 * ("vipData"), with all seventeen keys.
 */
export interface VipCard {
  name: string;
  icon: string;
  vip_icon: number;
  frame: number;
  arrived: number;
  car: number;
  message: number;
  fly_message: number;
  privilege: number;
  prevent_kick: number;
  gifts: number;
  invisible: number;
  frame_url: string;
  car_url: string;
  tail_url: string;
  colour_code1: string;
  colour_code2: string;
}

/** How a member shows in rooms: his VIP level and card, the car he enters with, his arrival banner and rank. */
export interface MemberLook {
  vip: number;
  vipData?: VipCard;
  /** A car of the stack's catalogue (seeds' `carSeeds`). */
  carId?: number;
  padBackgroud?: string;
  rank?: string;
}

const NO_VIP_CARD: VipCard = {
  name: "", icon: "", vip_icon: 0, frame: 0, arrived: 0, car: 0, message: 0, fly_message: 0, privilege: 0, prevent_kick: 0, gifts: 0, invisible: 0,
  frame_url: "", car_url: "", tail_url: "", colour_code1: "", colour_code2: "",
};

/** The stack's own looks, by name: the development control gives one to a member. */
export const MEMBER_LOOKS = {
  /** A gold VIP (level 3) with flying messages, coloured chat lines and a tail, who enters in the gold coupe (a VAP clip). */
  goldVip: {
    vip: 3,
    vipData: {
      ...NO_VIP_CARD, name: "Gold", icon: "/assets/images/vip_icon/vip_small_icon.png", vip_icon: 1, arrived: 1, car: 1, message: 1, fly_message: 1,
      tail_url: "/assets/images/live_room/bullet_tail.webp", colour_code1: "#b8860b", colour_code2: "#ff8e61",
    },
    carId: 9003,
    rank: "Top 1",
  },
  /** A member without VIP who enters in the red roadster (an animated WebP) on the arrival banner. */
  roadster: { vip: 0, carId: 9002, padBackgroud: "/assets/images/live_room/arrival_pad.webp" },
} as const satisfies Record<string, MemberLook>;

export type MemberLookName = keyof typeof MEMBER_LOOKS;

export const isMemberLookName = (name: string): name is MemberLookName => Object.hasOwn(MEMBER_LOOKS, name);

/** The look a profile names; none for a member without one. */
export function lookOf(profile: Pick<StackProfile, "memberLook"> | undefined): MemberLook | undefined {
  const name = profile?.memberLook;
  return name !== undefined && isMemberLookName(name) ? MEMBER_LOOKS[name] : undefined;
}
