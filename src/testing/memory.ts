import { memoryPlatform } from "../platform/memoryPlatform";
import { setPlatform, type Platform } from "../platform/platform";

/** A fresh in-memory platform, installed as the app's platform. */
export function useMemoryPlatform(): ReturnType<typeof memoryPlatform> {
  const p = memoryPlatform();
  setPlatform(p satisfies Platform);
  return p;
}
