/*
 * Drives NetworkConnectionStatus with a scripted connectivity source and checks which values it
 * publishes, what it stores and where probe failures end up. Most tests build their own instance
 * through `setUp`, so stored results and subscriptions do not carry over; the last one reads the
 * process-wide instance. Checks started by `initialize` or a link change return no promise, so
 * those tests let the event loop turn before they look at the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryConnectivity } from "../../platform/Connectivity.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { NetworkConnectionStatus } from "./NetworkConnectionStatus";

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a check started in
 * the background time to probe and publish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The listener is attached before any check starts; the stream replays nothing, so `values` would
 * otherwise miss early results. An Error as `answer` makes the probe fail.
 */
function setUp(answer: boolean | Error = true) {
  const connectivity = new MemoryConnectivity();
  connectivity.answer = answer;
  const status = new NetworkConnectionStatus(connectivity);
  const values: boolean[] = [];
  status.connectionChange.listen((v) => values.push(v));
  return { connectivity, status, values };
}

/**
 * `probe` only sets what later probes answer and publishes nothing by itself; `emit` sends a link
 * change, which does.
 */
type Step = { probe: boolean } | { emit: "none" | "wifi" | "mobile" };

describe("connectivity stream from a fake probe", () => {
  beforeEach(() => {
    useMemoryPlatform();
  });

  // In the wifi row the first check finds true equal to the initial true and stays silent, "none"
  // publishes false, and the probe after "wifi" turns false into true, giving [false, true]. In
  // the row without internet, "mobile" probes false again, so nothing is added.
  it.each<[string, boolean, Step[], boolean[], boolean]>([
    ["online at start publishes nothing", true, [], [], true],
    ["offline at start publishes false after the first check", false, [], [false], false],
    ["going offline (none) publishes false at once", true, [{ emit: "none" }], [false], false],
    ["back on wifi publishes true after a good probe", true, [{ emit: "none" }, { probe: true }, { emit: "wifi" }], [false, true], true],
    ["a network without internet publishes false once", true, [{ probe: false }, { emit: "wifi" }, { emit: "mobile" }], [false], false],
    ["two none events in a row publish false twice", true, [{ emit: "none" }, { emit: "none" }], [false, false], false],
  ])("%s", async (_name, startAnswer, steps, expected, last) => {
    const { connectivity, status, values } = setUp(startAnswer);
    status.initialize();
    await settle();
    for (const step of steps) {
      if ("probe" in step) connectivity.answer = step.probe;
      else connectivity.emit(step.emit);
      // Each step's check must end before the next step, or two checks could compare with the same
      // earlier value.
      await settle();
    }
    expect(values).toEqual(expected);
    expect(status.hasConnection).toBe(last);
  });

  it("checkConnection returns the stored result even when nothing is published", async () => {
    const { status, values } = setUp(true);
    expect(await status.checkConnection()).toBe(true);
    expect(values).toEqual([]);
  });

  // The first check publishes false before `late` subscribes, so only the change back to true
  // reaches both listeners.
  it("subscribers get only values added after they listen", async () => {
    const { connectivity, status, values } = setUp(false);
    await status.checkConnection();
    const late: boolean[] = [];
    status.connectionChange.listen((v) => late.push(v));
    connectivity.answer = true;
    await status.checkConnection();
    expect(values).toEqual([false, true]);
    expect(late).toEqual([true]);
  });

  // Both starting checks find true and stay silent. The single "none" event then reaches two
  // subscriptions, each publishing false without comparing. That branch runs synchronously, so no
  // wait is needed after `emit`.
  it("each initialize adds one platform subscription, so none publishes once per subscription", async () => {
    const { connectivity, status, values } = setUp(true);
    status.initialize();
    status.initialize();
    await settle();
    expect(connectivity.listenerCount).toBe(2);
    connectivity.emit("none");
    expect(values).toEqual([false, false]);
  });

  // Both calls read the stored true before either probe answers. When the held probes are released
  // with false, each sees a change from true and publishes it, hence two values.
  it("checks in flight at once compare with the value current when each began", async () => {
    const { connectivity, status, values } = setUp(true);
    connectivity.answer = false;
    connectivity.holdProbes = true;
    const first = status.checkConnection();
    const second = status.checkConnection();
    connectivity.releaseProbes();
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(values).toEqual([false, false]);
  });

  // The rejection passes through because `checkConnection` has no catch of its own.
  it("an unexpected probe failure reaches the caller of checkConnection", async () => {
    const { status } = setUp(new Error("resolver crashed"));
    await expect(status.checkConnection()).rejects.toThrow("resolver crashed");
  });

  it("an unexpected failure of a check nobody waits for goes to the crash reporter", async () => {
    const p = useMemoryPlatform();
    const connectivity = new MemoryConnectivity();
    connectivity.answer = new Error("resolver crashed");
    new NetworkConnectionStatus(connectivity).initialize();
    await settle();
    // The catch starts the report without awaiting it, so one more turn leaves time for it to
    // arrive.
    await settle();
    expect(p.crashReporter.reports.map((r) => r.error)).toEqual(["Error: resolver crashed"]);
  });

  // The instance binds to the platform that is current when it is first read. The tests above
  // construct their own objects, so that first read happens here, after `p` is installed.
  it("the process-wide instance is made once, on the platform's monitor", () => {
    const p = useMemoryPlatform();
    const a = NetworkConnectionStatus.instance;
    expect(NetworkConnectionStatus.instance).toBe(a);
    expect(a.connectivity).toBe(p.connectivity);
  });
});
