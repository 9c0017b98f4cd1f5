import type { ServiceContext } from "../../service/context";

const GROUP_ROOMS: ReadonlySet<string> = new Set(["group3", "group6", "group9"]);

/**
 * What a host's phone writes when he enters his own room, written for a demo
 * host (whose phone is the stage): the seat points at 0, the viewer count at
 * 0 and, in a group room, the display slots with him on slot 0 and the eight
 * free seats after him, so a viewer's grid shows him in its large cell.
 */
export function enterAsHost(service: Pick<ServiceContext, "documentService">, roomId: string, kind: string, hostId: string): void {
  const documents = service.documentService;
  const points: Record<string, number> = {};
  for (let i = 0; i < 10; i++) points[String(i)] = 0;
  documents.write(`liveRoomPoints/${roomId}`, points, "set");
  documents.write(`roomAudienceCount/${roomId}`, { count: 0 }, "set");
  if (!GROUP_ROOMS.has(kind)) return;
  const slots: Record<string, string> = { "0": `${hostId}-0` };
  for (let i = 1; i < 9; i++) slots[String(i)] = `0-${i}`;
  documents.write(`liveSlotDetails/${roomId}`, slots, "set");
}
