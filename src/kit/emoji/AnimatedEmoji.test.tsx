// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimatedEmoji } from "./AnimatedEmoji";

/**
 * `vi.mock` is hoisted above ordinary constants, so what its factory uses has to be created in
 * `vi.hoisted`. `items` gets one entry for each `loadAnimation` call.
 */
const player = vi.hoisted(() => {
  const items: {
    params: Record<string, unknown>;
    handlers: Record<string, () => void>;
    goToAndStop: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>
  }[] = [];
  return {
    items,
    loadAnimation: (params: Record<string, unknown>) => {
      const item = { params, handlers: {} as Record<string, () => void>, goToAndStop: vi.fn(), destroy: vi.fn() };
      items.push(item);
      // The copy handed to the component shares its mock functions with the recorded item, so the
      // component's calls show up in `items`. Handlers are only stored; an event happens when a
      // test calls one.
      return { ...item, addEventListener: (name: string, fn: () => void) => (item.handlers[name] = fn) };
    },
  };
});
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation: player.loadAnimation } }));

afterEach(() => {
  cleanup();
  // Emptied in place, because `loadAnimation` keeps pushing to this same array.
  player.items.length = 0;
});

describe("AnimatedEmoji", () => {
  it.each([
    { animate: true, still: false },
    { animate: false, still: true },
  ])("animate=$animate loops and holds the first frame when still", async ({ animate, still }) => {
    const { container } = render(<AnimatedEmoji name="smile" size={60} repeat animate={animate} />);
    // The player arrives through a dynamic import, so nothing is loaded yet right after the
    // render.
    await waitFor(() => expect(player.items).toHaveLength(1));
    const [item] = player.items;
    expect(item.params).toMatchObject({ loop: true, autoplay: animate, path: expect.stringMatching(/\/1f600\/lottie\.json$/) });
    // `DOMLoaded` is listened to only when the emoji is still, hence the `?.`; when playing, no
    // handler exists and `goToAndStop` must stay uncalled.
    item.handlers.DOMLoaded?.();
    expect(item.goToAndStop.mock.calls.length > 0).toBe(still);
    expect((container.firstChild as HTMLElement).style.width).toBe("60px");
  });

  it("shows an empty box for a name outside the table and loads nothing", async () => {
    const { container } = render(<AnimatedEmoji name="nope" size={30} repeat animate={false} />);
    // Something that must not happen cannot be waited for, so this gives a mistaken load 10 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(player.items).toHaveLength(0);
    expect(container.firstChild).toBeTruthy();
  });

  it("releases the player once when the download fails and the box is removed", async () => {
    const { unmount } = render(<AnimatedEmoji name="smile" size={30} repeat animate />);
    await waitFor(() => expect(player.items).toHaveLength(1));
    // The failure releases the player and the unmount then asks for it again; the component's
    // `destroyed` flag keeps that to one `destroy` call.
    player.items[0].handlers.data_failed();
    unmount();
    expect(player.items[0].destroy).toHaveBeenCalledTimes(1);
  });
});
