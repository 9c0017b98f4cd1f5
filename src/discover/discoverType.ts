import type { Controller } from "../core/state/Controller";
import { TypeSlot } from "../core/state/registry";
import type { VideoPlayer } from "../platform/VideoPlayer";
import type { DiscoverUpdateId } from "./updateIds";

/** The discover feed's controller, for code that must not load the feed to reach an open one. */
export const discoverType = new TypeSlot<Controller<DiscoverUpdateId> & { readonly videoPlayer: VideoPlayer | undefined }>();
