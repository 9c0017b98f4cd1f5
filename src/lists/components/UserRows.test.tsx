// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { LikeController, profileHooks } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { RelationButton } from "./UserRows";

/**
 * Here sent collects the cards whose toggle was requested, and stands is the answer the mocked
 * request resolves with.
 */
let sent: CommonSearchModel[];
let stands: boolean;
const unfollowed = vi.fn();

beforeEach(() => {
  useMemoryPlatform();
  sent = [];
  stands = true;
  unfollowed.mockReset();
  // The button finds its controller through the registry, so the spied instance has to be the
  // registered one.
  const like = registry.put(LikeController, new LikeController());
  // The comma expression records the card, then yields stands as it is at the time of the call, so
  // a test can change it just before pressing.
  vi.spyOn(like, "updateNotificationSearchUserRel").mockImplementation(async (card) => (sent.push(card), stands));
  vi.spyOn(profileHooks(), "unfollowed").mockImplementation(unfollowed);
});
afterEach(() => {
  cleanup();
  // The dialog is held by the shared overlay state, outside the rendered tree, so entries left
  // open have to be removed separately.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * For undefined the key is left out of the JSON altogether, which imitates a reply without a
 * relation.
 */
const press = (userRelation: number | undefined) => {
  render(
    <>
      <OverlayHost />
      <RelationButton card={CommonSearchModel.fromJson({ userId: "P100007", name: "Rae", ...(userRelation === undefined ? {} : { userRelation }) })} />
    </>,
  );
  fireEvent.click(screen.getByTestId("relation-button"));
};

describe("the follow button of a search or notification row", () => {
  // Only 0 and 2 send at once. The missing value and the unknown 9 show that asking is the
  // default, and nothing is sent while the question is open.
  it.each([
    { relation: 0, asks: false },
    { relation: 2, asks: false },
    { relation: 1, asks: true },
    { relation: 3, asks: true },
    { relation: undefined, asks: true },
    { relation: 9, asks: true },
  ])("relation $relation: asks first $asks", ({ relation, asks }) => {
    press(relation);
    expect(screen.queryByTestId("relation-confirmation") !== null).toBe(asks);
    expect(sent.length).toBe(asks ? 0 : 1);
  });

  // The last case sends the toggle but gets false back, so messaging hears nothing. In the others
  // it receives the relation held before the press, even when that is undefined.
  it.each([
    { relation: 3, stands: true, told: [["P100007", 3]] },
    { relation: undefined, stands: true, told: [["P100007", undefined]] },
    { relation: 1, stands: false, told: [] },
  ])("\"Ok\" on relation $relation sends the toggle and tells messaging once it stood ($stands)", async ({ relation, stands: stood, told }) => {
    stands = stood;
    press(relation);
    // The async act lets the request's promise and its follow-up settle before the checks run.
    await act(async () => fireEvent.click(screen.getByText("Ok")));
    expect(sent.map((c) => c.userId)).toEqual(["P100007"]);
    expect(unfollowed.mock.calls).toEqual(told);
    expect(screen.queryByTestId("relation-confirmation")).toBeNull();
  });
});
