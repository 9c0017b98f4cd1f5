import { routes } from "../core/routes";

/** The address of the one-to-one conversation with `peerId`; what opens a chat navigates here. */
export function chatRoute(peerId: string): string {
  return `${routes.chat}?peer=${encodeURIComponent(peerId)}`;
}

/** The address of a group's conversation; `isLink` when it was opened from an invitation. */
export function groupChatRoute(groupId: string, isLink = false): string {
  return `${routes.chat}?group=${encodeURIComponent(groupId)}${isLink ? "&link=1" : ""}`;
}

/** The address of an official conversation ("notice", "recharge", "system", "help", "offers"). */
export function officialChatRoute(kind: string): string {
  return `${routes.chat}?official=${encodeURIComponent(kind)}`;
}
