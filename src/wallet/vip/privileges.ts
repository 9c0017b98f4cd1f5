/*
 * Drives the privilege grid from one ordered table, where a row's position is its identity. The
 * icon function takes that position, finds the row, and uses the row's flag to read the matching
 * number from a level record. The sample type relies on the same positions, so reordering the
 * table means updating its row numbers too.
 */
import type { VipList } from "./records";

/**
 * Each name must also be a numeric field of VipList, because privilegeIconPath uses it as a key
 * into the level; renaming a field there without changing it here breaks the lookup.
 */
type Flag = "vipIcon" | "frame" | "arrived" | "car" | "message" | "flyMessage" | "privilege" | "preventKick" | "gifts" | "invisible";

/** The ten privileges every level page lists, in the grid's order. */
export const privilegeRows: readonly { label: string; flag: Flag; icon: string; description: string }[] = [
  {
    label: "VIP ICON",
    flag: "vipIcon",
    icon: "vip_icon",
    description: "You will be marked and shown as VIP with a special icon to highlight that you are a VIP user for others.",
  },
  {
    label: "FRAME",
    flag: "frame",
    icon: "frame",
    description: "Your profle will be highlighted with a special frame around your picture throughout the application",
  },
  { label: "ENTRANCE EFFECTS", flag: "arrived", icon: "entrance_effect", description: "You will get a special effect to show your arrival on liveroom" },
  {
    label: "GET THIS CAR",
    flag: "car",
    icon: "get_this_car",
    description: "You will get an animated special effect while you are entering into the live room",
  },
  { label: "COLORFUL MESSAGE", flag: "message", icon: "colorful_message", description: "You will receive colorful messages inside the live room" },
  {
    label: "FLYING MESSAGE",
    flag: "flyMessage",
    icon: "flying_message",
    description: "You will get an option to send highlighted floating/flying message inside liveroom",
  },
  { label: "PRIVILEGE", flag: "privilege", icon: "hide_privilage", description: "You will get option to hide your Country, Gender and DOB from your profile" },
  {
    label: "PREVENT KICKOUT",
    flag: "preventKick",
    icon: "prevent_from_kickout",
    description: "You will be prevented from Chat Mute, Kickout and block by the host or anyother users",
  },
  {
    label: "EXCLUSIVE GIFT",
    flag: "gifts",
    icon: "exclusive_gift",
    description: "You will get Exclusive Gifts to send , Special gifts only for you to send host and make them more happy!",
  },
  {
    label: "HIDE",
    flag: "invisible",
    icon: "invisible",
    description: "You Are a Some one Special to parlora You can Hide your self not to show any one that your are there in their Room!",
  },
];

/** A privilege's icon: granted only when its flag is exactly 1. */
export function privilegeIconPath(index: number, level: VipList): string {
  // The index must be 0 to 9; outside that range row is undefined and reading its icon on the next
  // line throws.
  const row = privilegeRows[index];
  // For index 3 the row's flag is car: a level with car 1 gives
  // assets/images/vip_icon/get_this_car.png, while 0, 2 or an absent value gives
  // get_this_car_un.png.
  return `assets/images/vip_icon/${row.icon}${level[row.flag] === 1 ? "" : "_un"}.png`;
}

/** Which sample a row's information dialog shows; rows 6 to 9 have none. */
export type PrivilegeSample = { row: 0 | 1 | 2 | 3 | 4 | 5; level: VipList; profilePic: string | undefined; label: string } | { row: "none" };
