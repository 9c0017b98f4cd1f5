import { f, record } from "./record";

/** The minimal request {myId, type}. */
export class CommonRequest extends record({ myId: f.raw<string>(), type: f.raw<string>() }) {
  constructor(myId?: string, type?: string) {
    super({ myId, type });
  }
}
