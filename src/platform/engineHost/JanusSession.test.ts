/*
 * Plays the server's side of a JanusSession by hand, so each answer, silence or loss comes exactly
 * when a test wants it. The helpers run the create and attach handshakes and leave a session with
 * id 77 and a handle whose id is 5 unless the test gives another. An answer is matched by echoing
 * the transaction of the last frame sent, so it must be read before another frame goes out. The
 * helpers wait on microtasks instead of timers, which lets tests with a fake clock use them too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONNECT_TIMEOUT_MS, JanusError, JanusSession, type JanusSocket } from "./JanusSession";

/** A socket whose server side the test plays: it sees what the session sends and answers by hand. */
class FakeJanus implements JanusSocket {
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * Unlike a browser socket, this close never calls onclose; drop() plays a loss that the session
   * hears about.
   */
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    // The state must be 1 by the time connect() resumes, because request() rejects "create" on any
    // other value.
    this.readyState = 1;
    this.onopen?.({});
  }
  say(message: Record<string, unknown>): void {
    // The session clears onmessage when it ends, so anything said after that goes nowhere.
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  last(): Record<string, unknown> {
    return this.sent[this.sent.length - 1];
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/** Lets the session's awaited steps run, without timers (some tests fake them). */
async function until(check: () => boolean): Promise<void> {
  // Each turn lets queued promise callbacks run. The check is repeated after the loop, so a
  // condition met on the fiftieth turn still passes.
  for (let i = 0; i < 50 && !check(); i++) await Promise.resolve();
  if (!check()) throw new Error("the session did not get there");
}

async function connected(): Promise<{ session: JanusSession; server: FakeJanus }> {
  const server = new FakeJanus();
  const session = new JanusSession("ws://127.0.0.1:1", () => server);
  const connecting = session.connect();
  server.open();
  // Nothing has been sent at first, hence the optional access. Once "create" is out, connect() has
  // also installed onmessage, so the answer will be heard.
  await until(() => server.last()?.janus === "create");
  server.say({ janus: "success", transaction: server.last().transaction, data: { id: 77 } });
  await connecting;
  return { session, server };
}

async function attached(session: JanusSession, server: FakeJanus, id = 5) {
  const attaching = session.attach("janus.plugin.videoroom");
  // attach() sends its frame before its first await, so a second call sees its own frame here and
  // not the earlier attach.
  await until(() => server.last().janus === "attach");
  expect(server.last().session_id).toBe(77);
  server.say({ janus: "success", transaction: server.last().transaction, data: { id } });
  return attaching;
}

afterEach(() => vi.useRealTimers());

describe("opening the session", () => {
  it("gives up a socket that neither opens nor fails, so the next try can open a fresh one", async () => {
    vi.useFakeTimers();
    const server = new FakeJanus();
    const session = new JanusSession("ws://127.0.0.1:1", () => server);
    const connecting = session.connect();
    // Both outcomes are turned into strings before the clock moves, so the rejection already has a
    // handler when the timeout fires.
    const outcome = connecting.then(() => "open", (error: unknown) => String(error));
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(await outcome).toMatch(/did not open the connection/);
    // State 3 shows that the session closed the socket itself; it is not open because no session
    // id ever arrived.
    expect([server.readyState, session.open]).toEqual([3, false]);
  });
});

describe("a Janus session over its JSON protocol", () => {
  it("matches an acknowledged plugin request to its event, and reads the plugin's refusals as errors with their code", async () => {
    const { session, server } = await connected();
    const handle = await attached(session, server);

    const joining = handle.message({ request: "join", room: "r" });
    const join = server.last();
    expect(join).toMatchObject({ janus: "message", session_id: 77, handle_id: 5, body: { request: "join", room: "r" } });
    // The acknowledgement leaves the request pending; the event with the same transaction settles
    // it.
    server.say({ janus: "ack", transaction: join.transaction });
    server.say({
      janus: "event",
      sender: 5,
      transaction: join.transaction,
      plugindata: { data: { videoroom: "joined", id: "1" } },
      jsep: { type: "offer", sdp: "v=0" },
    });
    expect(await joining).toEqual({ data: { videoroom: "joined", id: "1" }, jsep: { type: "offer", sdp: "v=0" } });

    const refused = handle.message({ request: "join", room: "r", token: "x" });
    // The plugin refuses inside an ordinary event: the numeric error_code makes message() throw.
    // The "error" frame further down is rejected earlier, as the session receives it.
    server.say({
      janus: "event",
      sender: 5,
      transaction: server.last().transaction,
      plugindata: { data: { videoroom: "event", error_code: 433, error: "Unauthorized" } },
    });
    await expect(refused).rejects.toEqual(new JanusError(433, "Unauthorized"));

    const core = handle.message({ request: "join" });
    server.say({ janus: "error", transaction: server.last().transaction, error: { code: 458, reason: "No such session" } });
    await expect(core).rejects.toMatchObject({ code: 458 });
  });

  it("hands events without a request of ours to the handle's listener", async () => {
    const { session, server } = await connected();
    const handle = await attached(session, server);
    const events: unknown[] = [];
    handle.listener = { onEvent: (data) => events.push(data), onWebrtcUp: () => events.push("up"), onHangup: (reason) => events.push(reason) };
    server.say({ janus: "event", sender: 5, plugindata: { data: { videoroom: "event", publishers: [] } } });
    server.say({ janus: "webrtcup", sender: 5 });
    server.say({ janus: "hangup", sender: 5, reason: "DTLS alert" });
    // No handle has id 99 and the next frame does not parse, so both are dropped and three events
    // remain.
    server.say({ janus: "event", sender: 99, plugindata: { data: { for: "someone else" } } });
    server.onmessage?.({ data: "not json" });
    expect(events).toEqual([{ videoroom: "event", publishers: [] }, "up", "DTLS alert"]);
  });

  it("fails every waiting request and tells its owner once when the server goes away, and sends nothing after", async () => {
    const { session, server } = await connected();
    const handle = await attached(session, server);
    const hangups: string[] = [];
    handle.listener = { onHangup: (reason) => hangups.push(reason) };
    let closed = 0;
    session.onClose = () => closed++;
    const waiting = handle.message({ request: "join" });
    server.drop();
    await expect(waiting).rejects.toThrow(/closed/);
    expect([closed, hangups, session.open, handle.detached]).toEqual([1, ["closed"], false, true]);
    await expect(handle.message({ request: "join" })).rejects.toThrow(/closed/);
    // A detached handle sends no candidates and a closed session ignores close(), so neither count
    // may move.
    const count = server.sent.length;
    handle.trickle(null);
    session.close();
    expect([server.sent.length, closed]).toEqual([count, 1]);
  });

  it("fails a handle's waiting requests as soon as the handle is detached, and keeps the others", async () => {
    const { session, server } = await connected();
    const first = await attached(session, server);
    const second = await attached(session, server, 6);
    const publishing = first.message({ request: "publish" });
    const other = second.message({ request: "join" });
    // Saved now, because detach() sends a frame of its own and last() would then return that one.
    const otherTransaction = server.last().transaction;
    // Not awaited, since the test never answers it; the waiting publish is rejected before the
    // detach request is even sent.
    void first.detach();
    await expect(publishing).rejects.toThrow(/handle was closed/);
    server.say({ janus: "success", transaction: otherTransaction, plugindata: { data: { videoroom: "joined" } } });
    expect(await other).toEqual({ data: { videoroom: "joined" } });
  });

  it("gives up on a request Janus never answers, and keeps the session alive while it waits", async () => {
    vi.useFakeTimers();
    const { session, server } = await connected();
    const silent = session.attach("janus.plugin.videoroom");
    const outcome = silent.catch((error: Error) => error.message);
    // One millisecond short of the 10,000 ms request limit, and well before the first keep-alive.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(server.sent.filter((m) => m.janus === "keepalive")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatch(/did not answer "attach"/);
    // The clock now stands at 35,000 ms, so the 25,000 ms interval has fired once and is next due
    // at 50,000.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(server.sent.filter((m) => m.janus === "keepalive")).toHaveLength(1);
    session.close();
    expect(server.last().janus).toBe("destroy");
  });
});
