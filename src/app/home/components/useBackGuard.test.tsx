// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useBackGuard } from "./useBackGuard";

function Home({ onBack }: { onBack: () => Promise<boolean> }) {
  useBackGuard(onBack);
  return null;
}

const popped = () => new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

afterEach(cleanup);

describe("the home page's back guard", () => {
  it("a home page drawn again on its guard (back from a room) keeps one guard, so the next back is heard", async () => {
    // The hook pushes its guard only at /home, so the test starts from a /home entry that carries
    // no guard.
    history.replaceState({ key: "home" }, "", "/home");
    const onBack = vi.fn(async () => false);
    const first = render(<Home onBack={onBack} />);
    expect(history.state).toMatchObject({ parloraBackGuard: true });
    // A room opened over it and closed again: the home page is drawn anew, standing on its guard.
    first.unmount();
    // Unmounting removes the hook's listener but not its history entry, so the length still counts
    // the guard and must not grow on the next mount.
    const length = history.length;
    render(<Home onBack={onBack} />);
    expect(history.length).toBe(length);
    // The listener is added before the back, as popstate arrives only after history.back() has
    // returned.
    const landed = popped();
    history.back();
    await landed;
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});
