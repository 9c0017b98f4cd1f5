import { countries } from "../../auth";
import type { RoomList } from "../../core/api/RoomList";

/** The gradient and tag icon of each kind row. */
export const CARD_STYLES = [
  { from: "#36D1DC", to: "#5B86E5", tag: "assets/images/home/home_card/tag1.svg" },
  { from: "#FE6E03", to: "#FFBA00", tag: "assets/images/home/home_card/tag2.svg" },
  { from: "#0306FE", to: "#009DFF", tag: "assets/images/home/home_card/tag3.svg" },
  { from: "#FE0303", to: "#FF7500", tag: "assets/images/home/home_card/tag4.svg" },
] as const;

/** The style row of a broadcast kind: audio 0, groups 2, everything else 3. */
export function kindIndex(streamType: string | undefined): 0 | 2 | 3 {
  if (streamType === "audio") return 0;
  if (streamType === "group3" || streamType === "group6" || streamType === "group9") return 2;
  return 3;
}

/** What a card shows and enters: a live-house card shows the house and enters the room it carries. */
export function displayedRoom(card: RoomList): { room: RoomList; liveHouse: 0 | 1; picture: string; name: string } {
  const mapped = card.mappedUser;
  if (mapped) return { room: mapped, liveHouse: 1, picture: card.houseProfilePic ?? "", name: card.houseName ?? "" };
  return { room: card, liveHouse: 0, picture: card.roomPic ?? "", name: card.roomName ?? "" };
}

const byName = new Map(countries.map((c) => [c.name.toLowerCase(), c.isoCode]));

/** The ISO code of an English country name, in any case; undefined for an empty or unknown name. */
export function countryCodeOf(name: string | undefined): string | undefined {
  return name ? byName.get(name.trim().toLowerCase()) : undefined;
}

/** The host's first tag, or undefined when there is none. */
export function firstTag(hostTag: string | undefined): string | undefined {
  if (!hostTag) return undefined;
  return hostTag.split(",")[0];
}
