import { routes } from "../core/routes";

/** The address of the one-to-one conversation with `peerId`; what opens a chat navigates here. */
export function chatRoute(peerId: string): string {
  return `${routes.chat}?peer=${encodeURIComponent(peerId)}`;
}
