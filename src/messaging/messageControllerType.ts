import type { Controller } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";
import type { MessageUpdateId } from "./updateIds";

/** What the shell's hooks use of the chat list's controller. */
export interface MessageList extends Controller<MessageUpdateId> {
  setUserOnline(flag: boolean): Promise<void>;
  sendUnFollowMesage(userId: string, relation: number, name: string): Promise<void>;
}

/** The chat list's controller, for code that must not load messaging to reach a registered one. */
export const messageControllerType = new TypeSlot<MessageList>();
