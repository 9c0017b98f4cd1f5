import { RoomDBModel } from "../core/objectstore/entity/RoomDBModel";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import type { StreamDetailsBody } from "./StreamDetailsBody";

/**
 * The sender card the room's own events carry, from a stream's details and
 * its first seat (the host). Without a seat list the VIP text is "null".
 */
export function senderCardOf(body: StreamDetailsBody): RoomDBModel {
  const first = body.guestData?.[0];
  return new RoomDBModel({
    id: 0,
    roomName: body.name ?? "",
    roomFreamEffect: first?.frameEffect ?? "",
    roomProfilePic: body.profilePic ?? "",
    roomLevel: first?.level ?? "",
    roomUserId: body.userId ?? "",
    roomVip: first === undefined ? "null" : String(first.vip ?? 0),
    roomVipData: body.vipData === undefined ? "" : JSON.stringify(body.vipData.toJson()),
  });
}

/** Replaces the stored sender card with the one of these stream details. */
export function storeSenderCard(body: StreamDetailsBody): Promise<void> {
  return RoomDetailDB.replaceCard(senderCardOf(body));
}
