/*
 * Swaps apiService.get for a spy that answers from a table keyed by path, so tests can run a
 * session without a server. A test usually starts from sessionReplies, overrides single paths with
 * okReply, and hands the table to fakeService. The spy stays in place until restore is called.
 */
import type { AxiosResponse } from "axios";
import { vi } from "vitest";
import { apiService } from "../../../core/api/ApiService";
import type { SessionTargets } from "../pendingTargets";

export type Handler = (query: Record<string, unknown>) => unknown;

/**
 * A pretend REST service: `replies` answers paths with envelopes (or throws
 * for a transport failure); `calls` lists every path asked, in order.
 */
export function fakeService(replies: Record<string, Handler>) {
  const calls: string[] = [];
  const spy = vi.spyOn(apiService, "get").mockImplementation(async (path, query = {}) => {
    // Recorded before the lookup, so paths that are unknown or whose handler throws are listed
    // too.
    calls.push(path);
    const handler = replies[path];
    if (!handler) throw new Error(`AxiosError: Request failed with status code 404`);
    // The handler returns only the envelope; it is wrapped here as the response's data. The
    // function is async, so a throwing handler becomes a rejected promise.
    return { data: handler(query as Record<string, unknown>), status: 200 } as AxiosResponse;
  });
  return { calls, restore: () => spy.mockRestore() };
}

export const okReply = (body: unknown) => () => ({ status: 0, message: "", body });

/** Replies of a healthy session for P100001. */
export function sessionReplies(over: Record<string, Handler> = {}): Record<string, Handler> {
  // An override replaces a path's whole reply and is not merged: a profile given without roomId
  // has none.
  return {
    versionCheck: okReply({ androidVersion: "1.0.0", updateAndroidType: "Soft", maintenance: "", myId: "P100001", giftVersion: "1", dailyCheckIn: 0 }),
    banner: okReply({ token: "session-token-1", notificationCount: 3, splashURL: "", announcement: "" }),
    wallet: okReply({ diamond: 0 }),
    profile: okReply({ myId: "P100001", name: "Asha", aCountry: "India", roomId: "P100001" }),
    roomGet: okReply({ roomId: "P100001", roomProfile: "/a.png" }),
    authStatus: okReply({ myId: "P100001" }),
    allRooms: okReply({ roomList: [] }),
    giftList: okReply({ giftList: [] }),
    userSuggestion: okReply({ suggestionData: [] }),
    ...over,
  };
}

/** Targets that follow nothing. */
export const noTargets: SessionTargets = {
  roomEntrence: () => {},
  roomPinLockPopup: async () => "0",
  goToChat: () => {},
  storeAssetExpired: () => {},
  back: () => {},
};
