import { TypeSlot } from "../../core/state/registry";
import type { QuickController } from "./QuickController";

/** The user card's controller, for the shell's hook that must not load the card to reach an open one. */
export const quickControllerType = new TypeSlot<QuickController>();

/** The relation to the card's user changed on the service. */
export function quickRelation(relation: number): void {
  quickControllerType.maybeFind()?.relationChanged(relation);
}
