// @vitest-environment happy-dom
import type { AxiosResponse } from "axios";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../core/api/ApiService";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { CelebrityController } from "../CelebrityController";
import { CelebrityModalPage } from "./CelebrityModalPage";

/**
 * The mock keeps pushing into this same array, so it is emptied by setting its length instead of
 * being replaced.
 */
const posts: string[] = [];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  useMemoryPlatform();
  // The registry is cleared before the controller is registered below; the other way round would
  // remove it again.
  registry.reset();
  commonVariable.myId = "P100001";
  posts.length = 0;
  // Records the path of each post and answers with a successful follow reply, so no network is
  // needed.
  vi.spyOn(apiService, "post").mockImplementation(async (path) => {
    posts.push(path);
    return { data: { status: 0, message: "Followed", body: { myId: "P100001" } }, status: 200 } as AxiosResponse;
  });
  back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
  // The page finds this controller in the registry. Its three hosts, P200001 to P200003, stand in
  // for a loaded list.
  const celebrity = registry.put(CelebrityController, new CelebrityController(undefined, undefined, () => {}));
  celebrity.hosts = [1, 2, 3].map((n) => CommonSearchModel.fromJson({ userId: `P20000${n}`, name: `Host ${n}`, profilePic: "" }));
});
// Unmounting comes first, so whatever the page does on leaving still meets the mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the suggested hosts' page", () => {
  // Each case holds a label, the way of leaving, and the posts expected from it.
  it.each([
    ["Skip", () => fireEvent.click(screen.getByTestId("celebrity-skip")), []],
    ["the back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Back" })), []],
    ["Done", () => fireEvent.click(screen.getByTestId("celebrity-done")), ["followHost"]],
  ])("%s closes it; only Done asks to follow, once; the page is marked seen either way", async (_, leave, wanted) => {
    render(<CelebrityModalPage />);
    expect(screen.getAllByTestId("celebrity-tile").map((t) => t.dataset.userId)).toEqual(["P200001", "P200002", "P200003"]);
    leave();
    // Going back is mocked and removes nothing, so the test unmounts the page itself, as real
    // navigation would.
    cleanup();
    // A zero timeout lets promise callbacks that are already queued run before the results are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // Compares in one step the posts, a single back call, the stored seen mark of 1, and that the
    // controller is no longer registered.
    expect([posts, back.mock.calls.length, await AppSharedPreferences.getCelebrity(), registry.isRegistered(CelebrityController)]).toEqual(
      [wanted, 1, 1, false],
    );
  });
});
