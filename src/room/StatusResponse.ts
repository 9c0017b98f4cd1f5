import { f, record } from "../core/api/record";

/** An envelope's head; each reply's body is built only when its key holds a map. */
const head = { status: f.int(), message: f.string() };

export class PassBody extends record({
  password: f.string(),
  myId: f.string(),
  /** The random of the stream that runs now: a card, link or notice read before the host started again names an old one. */
  random: f.string(),
}) {}

/** The reply of a viewer's entry. */
export class PassResponse extends record({ ...head, body: f.recordIfMap(() => PassBody, { omitAbsent: true }) }) {}

export class StatusBody extends record({
  myId: f.string(),
  /** "INACTIVE" once the stream has ended. */
  status: f.string(),
}) {}

/** The reply of the stream-status poll and of the seat check. */
export class StatusResponse extends record({ ...head, body: f.recordIfMap(() => StatusBody, { omitAbsent: true }) }) {}

export class RoomLikeBody extends record({
  myId: f.string(),
  /** The room's new like count. */
  like: f.string(),
}) {}

/** The reply of the like call. */
export class RoomLikeModel extends record({ ...head, body: f.recordIfMap(() => RoomLikeBody, { omitAbsent: true }) }) {}
