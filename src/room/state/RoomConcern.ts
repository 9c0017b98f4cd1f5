import { Controller } from "../../core/state/Controller";

/** What a concern wakes of the whole room. */
export interface RoomWhole {
  update(): void;
}

/**
 * One concern of the room state (its seats, its PK…): its own fields and
 * update ids, so a screen listens to the concern it draws. Every update also
 * wakes the screens that listen to the whole room, as when the room was one
 * object.
 */
export abstract class RoomConcern<Id extends string> extends Controller<Id> {
  readonly #room: RoomWhole;

  constructor(room: RoomWhole) {
    super();
    this.#room = room;
  }

  override update(ids?: readonly Id[]): void {
    if (this.isClosed) return;
    super.update(ids);
    this.#room.update();
  }

  /** The room's resets drop what the room pages registered under these ids. */
  dropRoomListeners(ids: readonly Id[]): void {
    this.dropListeners(ids);
  }
}
