// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../../../testing/memory";
import { VapView } from "./VapView";
import type { VapViewController } from "./VapViewController";

describe("VapView", () => {
  afterEach(cleanup);

  it("hands each view its own controller before the native view exists, and releases the view on unmount", () => {
    const channel = useMemoryPlatform().platformChannel;
    const handed: { controller: VapViewController; nativeViews: number }[] = [];
    // The count is read during the callback, since by the time `render` returns both views exist.
    const onViewCreated = (controller: VapViewController) => handed.push({ controller, nativeViews: channel.vapViews.size });
    const { unmount } = render(
      <>
        <VapView scaleType={1} contentMode={1} onViewCreated={onViewCreated} />
        <VapView scaleType={1} contentMode={1} onViewCreated={onViewCreated} />
      </>,
    );
    // Each layout effect hands over its controller and then creates its view, one component after
    // the other: the first sees no views, the second sees the first one's.
    expect(handed.map((h) => h.nativeViews)).toEqual([0, 1]);
    expect(new Set(handed.map((h) => h.controller.channel)).size).toBe(2);
    expect([...channel.vapViews.values()].map((v) => v.params)).toEqual([
      { scaleType: 1, contentMode: 1 },
      { scaleType: 1, contentMode: 1 },
    ]);
    // Unmounting runs each effect's cleanup, which disposes the view by the id it was created
    // with.
    unmount();
    expect(channel.vapViews.size).toBe(0);
  });
});
