import { f, record } from "../../core/api/record";

/** The query of both boards; `toJson` writes its keys in this order. */
export class CollectionGiftRequest extends record({
  myId: f.string({ default: "" }),
  /** "day", "1to15", "16to31" or "monthly" */
  type: f.string({ default: "" }),
  hostId: f.string({ default: "" }),
  page: f.string({ default: "" }),
  length: f.string({ default: "20" }),
}) {
  constructor(myId = "", type = "", hostId = "", page = "", length = "20") {
    super({ myId, type, hostId, page, length });
  }
}

/** The board records write only the keys they hold. */
const held = { omitAbsent: true };

/** A giver as a board row shows him. */
export class BoardUser extends record({
  profilePic: f.string(held),
  name: f.string(held),
  userId: f.string(held),
  frameEffect: f.string(held),
}) {}

/** One row of a board: the giver's total for the period, shown as it comes. */
export class BoardContent extends record({
  user_id: f.string(held),
  gold: f.string(held),
  user: f.record(() => BoardUser, held),
}) {}

export class BoardBody extends record({
  /** A row that is not a map fails the reply. */
  content: f.records(() => BoardContent, held),
  remaining: f.string(held),
  coins: f.int(held),
  myId: f.string(held),
}) {}

/** The reply of either board. */
export class BoardModel extends record({
  status: f.int(held),
  message: f.string(held),
  body: f.record(() => BoardBody, held),
}) {}
