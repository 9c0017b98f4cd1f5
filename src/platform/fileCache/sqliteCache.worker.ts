/// <reference lib="webworker" />
import { CacheWorkerHost } from "./CacheWorkerHost";
import type { MessageEndpoint } from "./cacheProtocol";
import { openWorkerCache } from "./openWorkerCache";

// The cache's dedicated worker: the persistent SQLite pool can only be
// installed off the page. The host listens at once; requests wait for the open.
new CacheWorkerHost(self as unknown as MessageEndpoint, openWorkerCache(self.location.origin));
