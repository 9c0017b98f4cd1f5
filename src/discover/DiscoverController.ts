import { Controller } from "../core/state/Controller";
import type { DiscoverUpdateId } from "./updateIds";

/** The Discover tab's controller, made by the tab; it loads no feed yet. */
export class DiscoverController extends Controller<DiscoverUpdateId> {}
