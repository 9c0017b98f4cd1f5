import { f, record } from "../../core/api/record";

const held = { omitAbsent: true };

/** The query of GET "getContributorsApi"; written in this order. */
export class TopContributeRequest extends record({
  myId: f.string(held),
  type: f.string(held),
  hostId: f.string(held),
  page: f.string(held),
  length: f.string(held),
}) {}

export class TopcontributesUser extends record({
  profilePic: f.text(held),
  name: f.text(held),
  frameEffect: f.text(held),
}) {}

/** One contributor: who (`user_id`), the coins he gave as text (`gold`), and his card. */
export class TopcontributesContent extends record({
  user_id: f.text(held),
  gold: f.text(held),
  user: f.recordIfMap(() => TopcontributesUser, held),
}) {}

/** One page of contributors; `content` stays as it came, since a row without its user record ends the page. */
export class TopContributesBody extends record({
  content: f.list(held),
  remaining: f.text(held),
  coins: f.int(held),
  myId: f.text(held),
}) {}

export class TopcontributesModel extends record({
  status: f.int(held),
  message: f.text(held),
  body: f.recordIfMap(() => TopContributesBody, held),
}) {}
