import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { platform } from "../platform/platform";
import { DocumentWriteError, type DocumentData, type Unsubscribe } from "../platform/DocumentStore";
import type { JsonMap } from "../core/api/json";
import { GroupCallModel } from "./GroupCallModel";
import type { RoomStateUpdates } from "./state/types";
import type { StreamDetailsResponse } from "./StreamDetailsBody";

/** The room's three cloud documents, each keyed by the room id. */
export const roomDocumentPaths = {
  points: (roomId: string) => `liveRoomPoints/${roomId}`,
  music: (roomId: string) => `liveRoomPoints/${roomId}/music/${roomId}`,
  audienceCount: (roomId: string) => `roomAudienceCount/${roomId}`,
  slots: (roomId: string) => `liveSlotDetails/${roomId}`,
};

/** What the documents' reads and listens use of the room state. */
export interface RoomDocumentState extends RoomStateUpdates<"audienceList"> {
  readonly streamDetails: StreamDetailsResponse;
  audienceCountSubscription: Unsubscribe | undefined;
  audienceCount: number;
  readonly groupCallModel: GroupCallModel;
  updateInitialPointGuestPoint(points: JsonMap | undefined): void;
  groupcallresposeUpdate(model: GroupCallModel): void;
  getUserIdView(slot: number): string;
}

const GROUP_ROOMS = new Set(["group3", "group6", "group9"]);

function isHost(c: Pick<RoomDocumentState, "streamDetails">): boolean {
  const hostId = c.streamDetails.body?.userId;
  return hostId !== undefined && hostId === commonVariable.myId;
}

export const roomDocuments = {
  /**
   * The host's room entry: the music permission goes, the points start at 0
   * on every seat, the viewer count at 0 and a group room's slots at their
   * own seats with the host on slot 0.
   */
  async seedRoom(roomId: string, roomKind: string | undefined, hostId: string): Promise<void> {
    const store = platform().documentStore;
    await store.delete(roomDocumentPaths.music(roomId));
    const points: DocumentData = {};
    for (let i = 0; i < 10; i++) points[String(i)] = 0;
    await store.set(roomDocumentPaths.points(roomId), points);
    // Once viewers are in (a host back in his room while some stayed), the service keeps the count and refuses
    // the 0: its count stands, and the seeding goes on to the slots.
    await store.set(roomDocumentPaths.audienceCount(roomId), { count: 0 }).catch((error: unknown) => {
      if (!(error instanceof DocumentWriteError && error.code === "permission-denied")) throw error;
    });
    if (roomKind !== undefined && GROUP_ROOMS.has(roomKind)) {
      const slots: DocumentData = { "0": `${hostId}-0` };
      for (let i = 1; i < 9; i++) slots[String(i)] = `0-${i}`;
      await store.set(roomDocumentPaths.slots(roomId), slots);
    }
  },

  /** The host's seat swap: both positions' points in one update. */
  async writeSwappedPoints(roomId: string, points: Record<string, number>): Promise<void> {
    await platform().documentStore.update(roomDocumentPaths.points(roomId), points);
  },

  /** Reads the points once and seeds the rows of the controller the room's session points at. */
  async firebasePoint(c: Pick<RoomDocumentState, "updateInitialPointGuestPoint">, roomId: string): Promise<void> {
    const snapshot = await platform().documentStore.get(roomDocumentPaths.points(roomId));
    c.updateInitialPointGuestPoint(snapshot.data);
  },

  /** Follows the viewer count of the open room; a new listen replaces the last one. */
  roomAudiencCountListen(c: Pick<RoomDocumentState, "streamDetails" | "audienceCountSubscription" | "audienceCount" | "update">): void {
    const roomId = c.streamDetails.body?.roomId;
    if (roomId === undefined) return;
    c.audienceCountSubscription?.();
    c.audienceCountSubscription = platform().documentStore.onDocument(
      roomDocumentPaths.audienceCount(roomId),
      (s) => {
        if (s.data === undefined) return;
        const count = s.data.count;
        if (typeof count !== "number" || !Number.isInteger(count)) {
          AppCrashlyticsHelper.registerError(new TypeError(`the viewer count of ${roomId} is not an integer`));
          return;
        }
        c.audienceCount = count;
        c.update(["audienceList"]);
      },
      (error) => AppCrashlyticsHelper.registerError(error),
    );
  },

  /** Follows a group room's slots; each snapshot (an empty map when there is none) becomes the grid's model. */
  listenSlots(c: Pick<RoomDocumentState, "groupcallresposeUpdate">, roomId: string): Unsubscribe {
    return platform().documentStore.onDocument(
      roomDocumentPaths.slots(roomId),
      (s) => c.groupcallresposeUpdate(GroupCallModel.fromJson(s.data ?? {})),
      (error) => AppCrashlyticsHelper.registerError(error),
    );
  },

  /** The host drops display slot a on slot b: both slots change in one update; the grid follows the snapshot. */
  async groupThreedrag(c: Pick<RoomDocumentState, "streamDetails" | "getUserIdView">, a: number, b: number): Promise<void> {
    const atB = c.getUserIdView(b);
    const atA = c.getUserIdView(a);
    const roomId = c.streamDetails.body?.roomId;
    if (!isHost(c) || roomId === undefined) return;
    await platform().documentStore.update(roomDocumentPaths.slots(roomId), { [String(b)]: atA, [String(a)]: atB });
  },

  /** Who may play music to the room, read once; none when nobody may. */
  async musicOf(roomId: string): Promise<{ userId?: string } | undefined> {
    const snapshot = await platform().documentStore.get(roomDocumentPaths.music(roomId));
    const userId = snapshot.data?.userId;
    return snapshot.data ? { userId: typeof userId === "string" ? userId : undefined } : undefined;
  },

  /** The host let `userId` play music to the room; an earlier holder loses it. */
  async setMusic(roomId: string, userId: string): Promise<void> {
    await platform().documentStore.set(roomDocumentPaths.music(roomId), { userId });
  },

  async deleteMusic(roomId: string): Promise<void> {
    await platform().documentStore.delete(roomDocumentPaths.music(roomId));
  },

  /** A guest left: each slot that showed him shows his free seat. */
  async freeSlotsOf(c: Pick<RoomDocumentState, "groupCallModel">, roomId: string, guestId: string, position: number): Promise<void> {
    const changes: DocumentData = {};
    c.groupCallModel.slots.forEach((text, i) => {
      if (text !== undefined && text.split("-")[0] === guestId) changes[String(i)] = `0-${position}`;
    });
    if (Object.keys(changes).length > 0) await platform().documentStore.update(roomDocumentPaths.slots(roomId), changes);
  },
};
