import type { AxiosResponse } from "axios";
import { vi } from "vitest";
import { apiService } from "../core/api/ApiService";

export type Call = { path: string; query: Record<string, unknown> };

/**
 * A pretend REST service for the list controllers: each path answers from
 * its function (an envelope, or a throw for a transport failure); every call
 * is recorded with its query.
 */
export function fakeLists(answer: (path: string, query: Record<string, unknown>) => unknown) {
  const calls: Call[] = [];
  const spy = vi.spyOn(apiService, "get").mockImplementation(async (path, query = {}) => {
    calls.push({ path, query: query as Record<string, unknown> });
    return { data: answer(path, query as Record<string, unknown>), status: 200 } as AxiosResponse;
  });
  return { calls, restore: () => spy.mockRestore() };
}

/** `n` cards with room ids from `from`. */
export const rooms = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ roomId: from + i, roomName: `Room ${from + i}`, streamType: "audio" }));

export const page = (roomList: unknown) => ({ status: 0, message: "", body: { roomList, myId: "P100001" } });
