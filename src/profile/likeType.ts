import type { AnyController } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";

// The user lists' pages (the search, the drawer, the relations, the admin picker) register their controller through this slot;
// the session's removal takes an open one through it, without loading the lists' code.
export const likeType = new TypeSlot<AnyController>();
