import { Controller } from "../core/state/Controller";
import type { DiscoverUpdateId } from "./updateIds";

/** The Discover tab's controller, made by the tab; its feed comes with the discover issue. */
export class DiscoverController extends Controller<DiscoverUpdateId> {}
