import { TypeSlot } from "../core/state/registry";
import type { MessageController } from "./MessageController";

/** The chat list's controller, for code that must not load messaging to reach a registered one. */
export const messageControllerType = new TypeSlot<MessageController>();
