import { describe, expect, it } from "vitest";
import { useBrowser } from "../support";

describe("going live", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("Lock Room without a PIN on the account refuses Go with a toast and keeps the page", async () => {
    const { page } = await chromium.signedIn("P100001");
    await page.getByTestId("go-live-button").tap();
    await page.getByTestId("golive-page").waitFor();
    await page.getByRole("button", { name: "Who Can Enter the Room" }).tap();
    await page.getByRole("checkbox", { name: /Lock Room/ }).tap();
    await page.getByRole("button", { name: "Save" }).tap();
    await page.getByText("Update Successfully").waitFor();
    await page.getByTestId("golive-go").tap();
    await page.getByText("Please Set Pin Number").waitFor();
    expect(await page.getByTestId("golive-page").isVisible()).toBe(true);
  });

  it("Go on Audio posts streamStart as audio with a new session id, and the host's room opens", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const started = page.waitForRequest((r) => r.url().includes("/parlora/api/v1/streamStart"));
    await page.getByTestId("go-live-button").tap();
    await page.getByTestId("golive-card").waitFor();
    await page.getByTestId("golive-go").tap();
    const body = (await started).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ myId: "P100001", type: "audio", lock: 0 });
    expect(String(body.random)).toMatch(/^\d+-PRA$/);
    await page.getByTestId("host-page").getByTestId("room-scaffold").waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe("/LiveRoom");
  });
});
