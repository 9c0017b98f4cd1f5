// A viewer's tap on a room card → the first room event painted: his own
// arrival, back through the broker, drawn in the room header. Median of 5
// runs on loopback, each counting the REST calls and the MQTT packets it
// took; the viewer leaves through the power button between runs.
import type { Page } from "playwright-core";
import { benchStack, figure, median } from "./support";

const RUNS = 5;
const VIEWER = "P100002";
const REST = "/parlora/api/v1/";
const GIVE_UP = 20_000; // ms

interface Run {
  ms: number;
  rest: string[];
  mqttSent: number;
  mqttReceived: number;
}

async function signedInViewer(page: Page, baseUrl: string): Promise<void> {
  const r = await fetch(`${baseUrl}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: VIEWER }) });
  const { token } = (await r.json()) as { token: string };
  await page.goto(`${baseUrl}/_stack/health`);
  await page.evaluate(
    ({ token, userId }) => {
      for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(`parlora.${k}`, JSON.stringify({ type: "string", value: v }));
    },
    { token, userId: VIEWER },
  );
  await page.goto(`${baseUrl}/`);
  const skip = page.getByRole("button", { name: "Skip" });
  const deadline = Date.now() + GIVE_UP;
  while (!(await page.getByTestId("room-card").first().isVisible()) && Date.now() < deadline) {
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

async function oneRun(page: Page, roomId: string): Promise<Run> {
  const run: Run = { ms: Number.NaN, rest: [], mqttSent: 0, mqttReceived: 0 };
  let watching = true;
  const onRequest = (r: { url(): string }) => {
    const at = r.url().indexOf(REST);
    if (watching && at >= 0) run.rest.push(r.url().slice(at + REST.length).split("?")[0]);
  };
  page.on("request", onRequest);
  page.on("websocket", (ws) => {
    if (!ws.url().endsWith("/mqtt")) return;
    ws.on("framesent", () => void (watching && run.mqttSent++));
    ws.on("framereceived", () => void (watching && run.mqttReceived++));
  });
  const t0 = performance.now();
  await page.locator(`[data-testid="room-card"][data-room-id="${roomId}"]`).first().tap();
  const painted = await page
    .locator(`[data-testid="audience-avatar"][data-user-id="${VIEWER}"]`)
    .waitFor({ timeout: GIVE_UP })
    .then(() => true)
    .catch(() => false);
  if (painted) run.ms = performance.now() - t0;
  watching = false;
  page.off("request", onRequest);
  await page.getByTestId("power-button").tap().catch(() => undefined);
  await page.getByTestId("room-card").first().waitFor({ timeout: GIVE_UP });
  await page.waitForTimeout(500);
  return run;
}

const { baseUrl, browser, close } = await benchStack();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  await context.grantPermissions(["camera", "microphone", "notifications"], { origin: baseUrl });
  const page = await context.newPage();
  await signedInViewer(page, baseUrl);
  const roomId = await page.locator('[data-testid="room-card"][data-kind="audio"]:not(:has([data-testid="lock-badge"]))').first().getAttribute("data-room-id");
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, roomId ?? ""));
  const done = runs.map((r) => r.ms).filter((t) => !Number.isNaN(t));
  const last = runs[runs.length - 1];
  console.log(`card tap → own arrival painted, ${RUNS} runs: ${runs.map((r) => (Number.isNaN(r.ms) ? "failed" : r.ms.toFixed(0))).join(", ")} ms (1 s of each is the arrival's own wait after the room starts)`);
  console.log(`REST calls in a run (last): ${last.rest.length}: ${last.rest.join(", ")}`);
  console.log(`MQTT packets in a run (last): ${last.mqttSent} sent, ${last.mqttReceived} received (connect, subscribe, the arrival out and back, with their acknowledgements)`);
  figure("card tap → first room event painted (median)", done.length ? median(done) : Number.NaN, "ms", { digits: 0, failure: done.length < RUNS ? `${RUNS - done.length} of ${RUNS} runs did not paint the arrival` : undefined });
  figure("REST calls from tap to arrival", last.rest.length, "calls", { digits: 0 });
  figure("MQTT packets from tap to arrival", last.mqttSent + last.mqttReceived, "packets", { digits: 0 });
} finally {
  await close();
}
