import { f, record } from "../core/api/record";

/** The follow request: the user, his target and the new relation as text. */
export class UserRequest extends record({ myId: f.string({ default: "" }), userId: f.string({ default: "" }), relation: f.string({ default: "" }) }) {
  constructor(myId = "", userId = "", relation = "") {
    super({ myId, userId, relation });
  }
}
