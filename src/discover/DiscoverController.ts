import { Controller } from "../core/state/Controller";

export const discoverUpdateIds = { videoplayer: "videoplayer" } as const;
export type DiscoverUpdateId = (typeof discoverUpdateIds)[keyof typeof discoverUpdateIds];

/** The Discover tab's controller, made by the tab; its feed comes with the discover issue. */
export class DiscoverController extends Controller<DiscoverUpdateId> {}
