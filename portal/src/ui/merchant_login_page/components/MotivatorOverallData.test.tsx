// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { portalRegistry } from "../../../utils/common/state";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import { MotivatorData } from "../MotivatorRecords";
import { MotivatorOverallData } from "./MotivatorOverallData";

// Unmounts the page before the registry is emptied, so that the next test starts with its own
// controller and unspied methods.
afterEach(() => {
  cleanup();
  portalRegistry.reset();
  vi.restoreAllMocks();
});

it("a filtered row without host ids shows the picture of the host it now holds", async () => {
  const merchant = portalRegistry.put(MerchantDetailsController1);
  // Replaces the request by filling the reply and the shown list, then notifying the page as a
  // finished load would.
  vi.spyOn(merchant, "fetchMotivatorOverall").mockImplementation(async () => {
    merchant.motivatorReply = MotivatorData.fromJson({
      body: { host: [{ sunvale_id: "R100", selfie_pic: "/pics/a.png" }, { sunvale_id: "R200", selfie_pic: "/pics/b.png" }] },
    });
    // A copy, so the shown list and the reply do not share one array.
    merchant.hostList = [...(merchant.motivatorReply.body?.host ?? [])];
    merchant.update();
  });
  render(<MotivatorOverallData />);
  // Lets the resolved promise and the redraw it causes settle before the pictures are read.
  await act(async () => {});
  const pictures = () => screen.getAllByTestId("portal-motivator-avatar").map((img) => img.getAttribute("src"));
  expect(pictures()).toEqual(["/pics/a.png", "/pics/b.png"]);
  fireEvent.change(screen.getByRole("textbox"), { target: { value: "R200" } });
  await act(async () => {});
  // Filtering moves the second host into the first row; a picture kept from the former host would
  // still read "/pics/a.png".
  expect(pictures()).toEqual(["/pics/b.png"]);
});
