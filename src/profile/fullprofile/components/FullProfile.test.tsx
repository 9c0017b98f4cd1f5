// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../core/api/json";
import { CommonResponse } from "../../../core/api/CommonResponse";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { toastController } from "../../../kit/toast";
import { useMemoryPlatform } from "../../../testing/memory";
import { FullProfileController } from "../../FullProfileController";
import { MyProfileController } from "../../MyProfileController";
import { FullProfileModel, OtherMatchedmodel } from "../FullProfileRecords";
import { FullProfile } from "./FullProfile";

/**
 * Collects the types value of each block request sent during a test, so a test can check what was
 * sent and how often.
 */
let blocks: string[];
// Each test starts with an empty registry and an empty request list. The signed-in id differs from
// the P100002 that open shows, so the page is drawn for another user.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  blocks = [];
  commonVariable.myId = "P100001";
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});
// Unmounting comes before the registry reset, so no mounted component is left listening to a
// controller that is being dropped.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Both controllers must be registered before the render, because the page takes the registered one
 * if it finds it. Its card is still empty then, so pageController keeps it.
 */
async function open(card: JsonMap, superAdmin = 0) {
  registry.put(MyProfileController, new MyProfileController()).mySuperAdmin = superAdmin;
  // The block service records the request and then answers with status 1, a refusal. The friends
  // list comes back empty, and the card's fields are spread over a fixed user id.
  registry.put(
    FullProfileController,
    new FullProfileController({
      profile: { fetchfullprofiledata: async () => FullProfileModel.fromJson({ status: 0, body: { userId: "P100002", ...card } }) },
      friends: { fetchOtherMatchlistData: async () => OtherMatchedmodel.fromJson({ status: 0, body: { matchedList: [] } }) },
      block: { fetchBlockupdate: async (r: { types?: string }) => (blocks.push(r.types ?? ""), CommonResponse.fromJson({ status: 1, message: "no" })) },
    } as never),
    { permanent: true },
  );
  render(
    <MemoryRouter initialEntries={["/fullProfile?userId=P100002"]}>
      <FullProfile />
      <OverlayHost />
    </MemoryRouter>,
  );
  // Lets the faked replies settle, so the loader has given way to the page before a test looks at
  // it.
  await act(async () => {});
}
/**
 * Gives null for an element that is not drawn, which keeps it apart from one drawn with empty
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe("the full profile page", () => {
  // The coins "null" are not a whole number and so count as 0, while 1500 is shortened to "1.5 K".
  // An absent level leaves its pill out, hence null.
  it.each([
    [{ tag: "", country: "N/A", coins: "null", likedCount: 1_000_000 }, { tag: null, country: "N/A", level: null, coins: "0", following: "1.0 M" }],
    [{ country: "", level: "12", coins: 1500 }, { tag: null, country: "N/A", level: "Lv.12", coins: "1.5 K", following: "0" }],
    [{ tag: "Super Admin", country: "in", level: "3" }, { tag: "Super Admin", country: "flag in", level: "Lv.3", coins: "0", following: "0" }],
  ])("a card %j draws %j", async (card, drawn) => {
    await open(card);
    expect({
      tag: text("user-tag"),
      country: screen.queryByTestId("fp-country")?.querySelector("img")
        ? `flag ${screen.getByTestId("fp-country").querySelector("img")!.getAttribute("alt")}`
        : text("fp-country"),
      level: text("fp-level"),
      coins: screen.getByTestId("fp-coins").querySelector("bdi")?.textContent,
      following: screen.getByTestId("fp-following").querySelector("bdi")?.textContent,
    }).toEqual(drawn);
  });

  it("no family card and no Contribution without them; an absent badge keeps the badges entry; an absent bio reads N/A", async () => {
    await open({ roomId: "" });
    expect([screen.queryByTestId("fp-family"), screen.queryByTestId("fp-contribution"), screen.queryByTestId("fp-badge")]).toEqual([null, null, null]);
    expect(screen.getByTestId("fp-badges")).toBeTruthy();
    expect(text("fp-bio")).toBe("Bio : N/A");
  });

  it.each([
    [0, ["Block", "Report"]],
    [1, ["UnBlock", "Report", "Global Block"]],
  ])("a super-admin value %i gives the menu %j; Block turns UnBlock at once and stays so after a refusal", async (superAdmin, rows) => {
    // The super-admin value doubles as the starting block state: 0 starts unblocked and sends "0",
    // 1 starts blocked and sends "1".
    await open({ block: superAdmin, adminBlock: 0 }, superAdmin);
    fireEvent.click(screen.getByTestId("fp-more"));
    await act(async () => {});
    // Reads the rows afresh at each call, so the label after the tap is seen and not the one from
    // before.
    const menu = () => [...screen.getByTestId("full-profile-menu").querySelectorAll("button")].map((b) => b.textContent);
    expect(menu()).toEqual(rows);
    fireEvent.click(screen.getByTestId("fp-menu-block"));
    await act(async () => {});
    expect([menu()[0], blocks]).toEqual([superAdmin === 0 ? "UnBlock" : "Block", [String(superAdmin)]]);
  });
});
