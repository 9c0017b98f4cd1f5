import { commonVariable } from "../core/CommonVariable";
import { readWrappedEvent, RoomEventError, type RoomEventWire, type WrappedRoomEvent } from "./roomEventCodec";
import { isDroppedFromPartnerRoom, roomEventContext, type RoomEventContext, type RoomEventDispatcher } from "./RoomEventDispatcher";
import { roomEventRightOf, standingIn, type SenderStanding } from "./roomEventRights";

/** How a dropped event is reported: once, with the fault only (never the event's content). */
export type DropReport = (error: RoomEventError) => void;

/**
 * The gate in front of the dispatcher: the received wire form (IM text or
 * MQTT payload bytes) as a wrapped event, or nothing. A payload that is no
 * event is reported once and touches no room state, so a stray or hostile
 * payload cannot break the room. An object
 * without `data` is not ours and goes silently. An event whose name has no
 * handler is no fault: it is admitted without a report, since the sender's
 * own level-up applies to every event, and then it does nothing.
 */
export function admitRoomEvent(wire: unknown, report: DropReport): WrappedRoomEvent | undefined {
  try {
    if (typeof wire !== "string" && !(wire instanceof Uint8Array)) throw new RoomEventError("not base32");
    return readWrappedEvent(wire);
  } catch (error) {
    if (error instanceof RoomEventError && error.fault === "no data") return undefined;
    report(error instanceof RoomEventError ? error : new RoomEventError("not JSON"));
    return undefined;
  }
}

/**
 * What the inbox reads of the open room, field by field: the room's
 * signalling session and its room state fit it as they are, and the inbox
 * calls nothing of theirs to judge an event.
 */
export interface RoomEventInboxSession {
  /** The session's own room topic: events on other topics come from a PK partner's room. */
  readonly roomTopic: string;
  readonly broadcastType: string;
  /** The two hosts of a running battle, once the session knows them. */
  readonly pkHostId: string;
  readonly pkGuestId: string;
  /** The room state; before it holds the stream details, nothing received is taken. */
  readonly roomController?:
    | {
        readonly streamDetails: { readonly body?: { readonly userId?: string } };
        readonly roomDetails: { readonly body?: { readonly admin1?: unknown; readonly admin2?: unknown; readonly superAdmin?: unknown } };
      }
    | undefined;
}

export interface RoomEventInboxOptions {
  readonly dispatcher: RoomEventDispatcher;
  readonly report: (error: unknown) => void;
  /** Whether the signed-in account is a super admin of the service; asked only of his own events. */
  readonly ownAccountIsServiceSuperAdmin: () => boolean;
  /** An event the signed-in user sent, seen before it is judged (his level-up shows from it). */
  readonly onOwnEvent?: (event: RoomEventContext) => void;
}

/** One MQTT delivery as the link hands it over. */
export interface RoomEventDelivery {
  readonly topic: string;
  readonly payload: RoomEventWire;
}

const NOTHING_TO_DO: Promise<void> = Promise.resolve();

/**
 * Who sent an event: the card the stack stamped from its own records, or
 * for the own chat echo the card built from the own arrival. Without a card
 * the "myId" that the broker lets name only the publisher.
 */
function publisherOf(event: RoomEventContext): string {
  const id = event.sender?.user_id ?? event.event.myId;
  return typeof id === "string" ? id : "";
}

/**
 * Every room event one session receives, from MQTT, the IM chat room or the
 * own chat echo, on its way to the one handler of its name: decoded once,
 * the sender's own event shown to the session first, a PK partner's events
 * that are not ours dropped, and a privileged event from a sender without
 * the right in the room state ignored.
 */
export class RoomEventInbox {
  constructor(
    private readonly session: RoomEventInboxSession,
    private readonly options: RoomEventInboxOptions,
  ) {}

  /** Only the first publication of a batch is taken, and nothing before the stream details are in. */
  receiveBatch(batch: readonly RoomEventDelivery[]): void {
    const first = batch[0];
    if (!first || !this.session.roomController?.streamDetails.body) return;
    void this.receive(first.topic, first.payload);
  }

  /** Resolves when the event's handler is done; no caller waits for it. */
  receive(topic: string, wire: RoomEventWire): Promise<void> {
    const { dispatcher, report } = this.options;
    const event = admitRoomEvent(wire, report);
    if (!event) return NOTHING_TO_DO;
    const context = roomEventContext(topic, event, commonVariable.myId, this.session.roomTopic);
    try {
      if (context.own) this.options.onOwnEvent?.(context);
      if (!context.ownRoom && isDroppedFromPartnerRoom(this.session.broadcastType, context.data)) return NOTHING_TO_DO;
      if (!this.senderMayApply(context)) return NOTHING_TO_DO;
    } catch (error) {
      report(error);
      return NOTHING_TO_DO;
    }
    return dispatcher.dispatch(context);
  }

  /**
   * Whether the room applies `event`: an event the rights table does not list
   * changes nothing privileged and always passes, and so does everything
   * before a room is open; a listed one only from a sender who holds its
   * right in the current room state.
   */
  senderMayApply(event: RoomEventContext): boolean {
    const room = this.session.roomController;
    if (!room) return true;
    const right = roomEventRightOf(event.data);
    if (!right) return true;
    return right.may({ data: event.data, senderId: publisherOf(event), hostId: room.streamDetails.body?.userId, standing: this.senderStanding(event) });
  }

  /** The sender's standing in the open room, from the room state. */
  senderStanding(event: RoomEventContext): SenderStanding {
    const { session } = this;
    const senderId = publisherOf(event);
    const details = session.roomController?.roomDetails.body;
    const hostId = session.roomController?.streamDetails.body?.userId;
    const data = event.data;
    // The other host of a battle: known to the session once it runs, or named by the stack's own battle fields.
    const otherHosts: unknown[] = [session.pkHostId, session.pkGuestId, data.pkHostUserID, data.pkGuestUserID];
    // An invitation or answer addressed to this room's host comes from another room's host.
    if (data.event === "inviteGuestPk" && data.receiver_id === hostId && hostId === commonVariable.myId) otherHosts.push(senderId);
    return standingIn({ hostId, admin1: details?.admin1, admin2: details?.admin2, superAdmin: details?.superAdmin, otherHosts }, senderId, this.#isServiceSuperAdmin(event, senderId));
  }

  /**
   * A service super admin is known from the account: the stack marks his card,
   * and the own account says it of itself. The room's super-admin slot is
   * another thing and gives no service right.
   */
  #isServiceSuperAdmin(event: RoomEventContext, senderId: string): boolean {
    const card = event.sender as { superAdmin?: unknown } | null | undefined;
    if (card?.superAdmin === 1 || card?.superAdmin === "1") return true;
    return senderId !== "" && senderId === commonVariable.myId && this.options.ownAccountIsServiceSuperAdmin();
  }
}
