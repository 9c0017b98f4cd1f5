// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryPlatform } from "../../testing/memory";
import { CachedNetworkImage } from "./CachedNetworkImage";

const A = "https://cdn.example/a.png";
const B = "https://cdn.example/b.png";
let cache: ReturnType<typeof useMemoryPlatform>["fileCache"];
let live: Set<string>;

beforeEach(() => {
  cache = useMemoryPlatform().fileCache;
  cache.serve(A, "png a");
  cache.serve(B, "png b");
  live = new Set();
  // The count starts over for each test, so the first URL a test makes is blob:test/1, and the
  // numbers matched below tell how many were made before.
  let n = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const src = `blob:test/${++n}`;
    live.add(src);
    return src;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((src) => void live.delete(src));
});
afterEach(() => {
  cleanup();
  // Restoring comes after the cleanup because unmounting closes the loaders, and their revocations
  // must still reach the fake rather than the real `URL`.
  vi.restoreAllMocks();
});

/**
 * The built-in error view is also an "img" named by `alt`, but it has no `src`, so the waits below
 * check the attribute and not mere presence.
 */
const picture = () => screen.queryByRole("img", { name: "avatar" }) as HTMLImageElement | null;

describe("CachedNetworkImage", () => {
  it("shows the placeholder, then the picture from an object URL that it revokes on unmount", async () => {
    const { unmount } = render(<CachedNetworkImage url={A} alt="avatar" width={40} height={40} placeholder={<span>waiting</span>} />);
    expect(screen.getByText("waiting")).toBeTruthy();
    expect((await screen.findByRole("img", { name: "avatar" })).getAttribute("src")).toMatch(/^blob:test\//);
    expect(live.size).toBe(1);
    unmount();
    expect(live.size).toBe(0);
  });

  it("revokes the old object URL when the address changes, and serves a second showing from the cache", async () => {
    const { rerender } = render(<CachedNetworkImage url={A} alt="avatar" />);
    const first = (await screen.findByRole("img", { name: "avatar" })).getAttribute("src")!;
    rerender(<CachedNetworkImage url={B} alt="avatar" />);
    // Each address gets a new loader and each loader a new URL: A had number 1, B gets 2, and A
    // shown again gets 3 although its bytes are the same.
    await waitFor(() => expect(picture()?.getAttribute("src")).toMatch(/^blob:test\/2$/));
    expect(live.has(first)).toBe(false);
    expect(live.size).toBe(1);
    rerender(<CachedNetworkImage url={A} alt="avatar" />);
    await waitFor(() => expect(picture()?.getAttribute("src")).toMatch(/^blob:test\/3$/));
    // Three showings but two downloads: the return to A is answered from the cache.
    expect(cache.downloads).toEqual([A, B]);
  });

  // The first case goes through a loader whose request fails; the other two make no loader at all
  // and take the fixed "no address" state.
  it.each([
    ["an address that fails", "https://cdn.example/missing.png"],
    ["no address", undefined],
    ["an empty address", ""],
  ])("shows the error view for %s", async (_name, url) => {
    render(<CachedNetworkImage url={url} alt="avatar" error={<span>no picture</span>} />);
    await screen.findByText("no picture");
    expect(live.size).toBe(0);
  });

  it("hands download progress to the caller's view while it loads", async () => {
    const seen: string[] = [];
    render(
      <CachedNetworkImage
        url={A}
        alt="avatar"
        progress={(received, total) => {
          seen.push(`${received}/${total}`);
          return <span>loading</span>;
        }}
      />,
    );
    await screen.findByRole("img", { name: "avatar" });
    // "png a" is five bytes long, so the finished download reports 5 of 5. Earlier reports may
    // differ, hence `toContain`.
    expect(seen).toContain("5/5");
  });
});
