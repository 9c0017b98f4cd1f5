import type { Controller } from "../../core/state/Controller";
import { TypeSlot } from "../../core/state/registry";

/** What the shell's hook uses of the user card's controller. */
export interface QuickRelationTarget extends Controller<string> {
  relationChanged(relation: number): void;
}

/** The user card's controller, for the shell's hook that must not load the card to reach an open one. */
export const quickControllerType = new TypeSlot<QuickRelationTarget>();

/** The relation to the card's user changed on the service. */
export function quickRelation(relation: number): void {
  quickControllerType.maybeFind()?.relationChanged(relation);
}
