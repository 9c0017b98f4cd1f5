// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../../core/CommonVariable";
import type { JsonMap } from "../../../core/api/json";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { BadgeController, FullprofileBadgeList } from "../../../profile";
import { useMemoryPlatform } from "../../../testing/memory";
import { storeProviders } from "../../store/providers";
import { AssetPurchaseListModel } from "../../store/records";
import { StoreController } from "../../store/StoreController";
import { MyAssets } from "./MyAssets";

/**
 * Holds the badge queries in the order they were made, so its length is the number of requests in
 * the current test.
 */
let asked: JsonMap[];

/** A badge controller whose "badgeList" answers `badgeList` and notes each query. */
function badgesAnswering(badgeList: JsonMap[]): BadgeController {
  const provider = {
    // The comma expression notes the query first and then yields the reply, so a request is
    // counted as soon as it is made.
    fetchBadgeListdata: async (map: JsonMap) => (asked.push(map), FullprofileBadgeList.fromJson({ status: 0, body: { myId: "P100001", badgeList } })),
  };
  // This must happen before rendering: the badges tab takes a registered controller if there is
  // one and otherwise creates its own, which would not use this provider.
  return registry.put(BadgeController, new BadgeController(provider as never));
}

/** The MY tab over a store whose owned lists answer empty. */
function openMyAssets(): StoreController {
  const store = registry.put(
    StoreController,
    new StoreController({
      ...storeProviders,
      // Only the owned lists are replaced, because `MyAssets` requests them as soon as it mounts;
      // the other providers stay as they are.
      owned: async () => AssetPurchaseListModel.fromJson({
        status: 0,
        body: { myId: "P100001", frameList: [], carsList: [], bgList: [], bpadList: [], bundleList: [], bagAssetsList: [] },
      }),
    }),
  );
  // The overlay host stands beside the tab so that the dialog opened by a tap on a badge has a
  // place to appear.
  render(
    <>
      <MyAssets />
      <OverlayHost />
    </>,
  );
  return store;
}

beforeEach(() => {
  useMemoryPlatform();
  // The "already fetched" flag lives on the registered store, so one left over from an earlier
  // test could keep the next test from sending its request.
  registry.reset();
  // The badge request is built from this id, which is why the query expected below carries it as
  // both `myId` and `userId`.
  commonVariable.myId = "P100001";
  asked = [];
});
afterEach(() => cleanup());

describe("the asset bag's Badges tab", () => {
  it("lists the user's own first ten badges from the shared badge controller, a nameless one as N/A, and asks once a visit", async () => {
    badgesAnswering([
      { badgeId: 1, imageUrl: "/b/star.svg", badgeName: "Rising Star", badgeCount: 2 },
      { badgeId: 2, imageUrl: "/b/moon.svg", badgeCount: 1 },
    ]);
    openMyAssets();
    fireEvent.click(screen.getByRole("tab", { name: "Badges" }));
    expect((await screen.findAllByTestId("my-badge")).map((card) => card.textContent)).toEqual(["Rising Star", "N/A"]);
    expect(asked).toEqual([{ myId: "P100001", page: 1, length: 10, userId: "P100001" }]);
    // Another tab and back: no second request during the visit.
    fireEvent.click(screen.getByRole("tab", { name: "Frames" }));
    // Changing tabs unmounts the badge list and mounts it anew, so it is the flag on the store,
    // not component state, that holds back a second request.
    fireEvent.click(screen.getByRole("tab", { name: "Badges" }));
    expect(await screen.findAllByTestId("my-badge")).toHaveLength(2);
    expect(asked).toHaveLength(1);
    // A tap on a picture shows it large.
    fireEvent.click(screen.getAllByRole("button", { name: "Preview" })[0]);
    expect(await screen.findByTestId("badge-play")).toBeTruthy();
  });

  it("says No Asset Found when the user has no badge", async () => {
    badgesAnswering([]);
    openMyAssets();
    fireEvent.click(screen.getByRole("tab", { name: "Badges" }));
    await screen.findByText("No Asset Found");
    // The empty text appears whenever nothing is loading and there are no rows, so the count is
    // what proves that the badges were really asked for.
    expect(asked).toHaveLength(1);
    expect(screen.queryAllByTestId("my-badge")).toEqual([]);
  });
});
