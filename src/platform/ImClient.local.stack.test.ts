/*
 * Runs the IM client against a running local stack over real WebSockets: who receives a chat line,
 * and what becomes of lines and rooms when the link breaks. The cases share one stack and chat
 * room 900, so each releases its clients at its end. `signedIn` gives a ready member with a log of
 * the batches he was handed, while the reconnect cases build one client by hand to control its
 * sockets. `line` and `lines` encode what is posted and turn what arrived into comparable text.
 */
import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { base32 } from "rfc4648";
import type { ChatRoomMessage } from "./ChatRoomClient";
import { LocalImClient } from "./ImClient.local";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
  // Chat room 900 is the live room of P100001.
  stack.stores.liveStreams.start({ roomId: "100001", hostId: "P100001", type: "video", random: "1766750000000-PRA", locked: 0, chatRoomId: 900, startedAt: 0 });
});
afterAll(() => stack.close());

async function signedIn(userId: string) {
  const token = `banner-${userId}`;
  stack.stores.banners.keepToken(userId, token);
  stack.stores.sessions.issue(userId);
  const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
  expect(await client.initialize("local-app-key")).toBe(200);
  // The IM account is the user id without its first letter: P100001 logs in as 100001.
  expect(await client.login(userId.slice(1), token)).toBe(200);
  const batches: ChatRoomMessage[][] = [];
  // Registered before any room is entered, so the log misses no line of a room entered later.
  client.onChatRoomMessages((b) => void batches.push([...b]));
  return { client, batches };
}

/** A room event in its wire form: base32 of the JSON's UTF-8. */
const encodeRoomEvent = (event: object) => base32.stringify(new TextEncoder().encode(JSON.stringify(event)));
const decodeRoomEvent = (text: string) => JSON.parse(new TextDecoder().decode(base32.parse(text))) as unknown;
/** A chat line as a member posts it. */
const line = (message: string) => encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message } }, topic: "100001-1766750000000-PRA" });
/** The lines of a member's batches, with who the stack says sent each. */
const lines = (batches: ChatRoomMessage[][]) =>
  batches.flat().map((m) => {
    // `line` sends no sender_data; the stack adds it, so the name shown is the service's view of
    // the sender, not the client's claim.
    const e = decodeRoomEvent(m.text ?? "") as { data: { message: { message: string } }; sender_data: { user_id: string } };
    return `${m.chatRoomId} ${e.data.message.message} from ${e.sender_data.user_id}`;
  });

describe("the stack's IM chat rooms", () => {
  it("deliver a text to every member of the chat room except its sender, in batches", async () => {
    const [a, b, c, outside] = await Promise.all(["P100001", "P100002", "P100003", "P100004"].map(signedIn));
    for (const m of [a, b, c]) expect(await m.client.enterChatRoom("900")).toBe(200);
    expect(await a.client.sendChatRoomText("900", line("one"))).toBe(200);
    expect(await a.client.sendChatRoomText("900", line("two"))).toBe(200);
    // A fixed wait instead of a poll, because the checks below also expect nothing to have reached
    // the sender and the outsider.
    await new Promise((r) => setTimeout(r, 100));
    for (const m of [b, c]) expect(lines(m.batches)).toEqual(["900 one from P100001", "900 two from P100001"]);
    expect(a.batches).toEqual([]);
    expect(outside.batches).toEqual([]);
    // This client has not entered the room, so its line is not kept for a retry and the service's
    // 404 comes straight back.
    expect(await outside.client.sendChatRoomText("900", line("sneak"))).toBe(404);
    await c.client.exitChatRoom("900");
    // Sent after the exit has been answered: it must reach the first member, while the log of the
    // one who left stays at two lines.
    await b.client.sendChatRoomText("900", line("three"));
    await new Promise((r) => setTimeout(r, 100));
    expect(lines(a.batches)).toEqual(["900 three from P100002"]);
    expect(lines(c.batches)).toEqual(["900 one from P100001", "900 two from P100001"]);
    for (const m of [a, b, c, outside]) m.client.release();
  });

  it("keeps a line sent while the link is down and sends it once the session is back, in order, to the others in the room", async () => {
    const url = `${stack.origin.replace("http", "ws")}/_stack/im`;
    let down = false;
    const sockets: NodeWebSocket[] = [];
    // While the link is down, every new socket goes nowhere.
    const open = (u: string) => {
      const socket = new NodeWebSocket(down ? "ws://127.0.0.1:1" : u);
      socket.on("error", () => {});
      // The last socket in the list is the client's current one, which is what the test cuts.
      sockets.push(socket);
      return socket as unknown as WebSocket;
    };
    stack.stores.banners.keepToken("P100005", "banner-P100005");
    stack.stores.sessions.issue("P100005");
    // A short backoff keeps the retries within the time the test waits.
    const sender = new LocalImClient(url, open, { baseMs: 20, capMs: 100 });
    expect(await sender.initialize("local-app-key")).toBe(200);
    expect(await sender.login("100005", "banner-P100005")).toBe(200);
    const other = await signedIn("P100006");
    for (const client of [sender, other.client]) expect(await client.enterChatRoom("900")).toBe(200);

    // Set before the cut; otherwise the first retry could reach the stack and end the outage too
    // early.
    down = true;
    sockets.at(-1)!.terminate();
    // Lets the close event arrive, so the client knows its session is down and puts the next lines
    // in its outbox.
    await new Promise((r) => setTimeout(r, 50));
    // Not awaited yet: the promise of a kept line settles only when the line is sent or dropped,
    // so waiting here would hang while the link is down.
    const first = sender.sendChatRoomText("900", line("typed during the reconnect"));
    const second = sender.sendChatRoomText("900", line("and another"));
    await new Promise((r) => setTimeout(r, 100));
    expect(other.batches).toEqual([]);
    down = false;
    // The codes are the service's own replies to the late sends; a dropped line would have
    // resolved to 408.
    expect(await Promise.all([first, second])).toEqual([200, 200]);
    await expect.poll(() => lines(other.batches)).toEqual(["900 typed during the reconnect from P100005", "900 and another from P100005"]);
    sender.release();
    other.client.release();
  });

  it("enters, on the session's return, a chat room left and entered again while the link was down: his lines reach the others and theirs reach him", async () => {
    const url = `${stack.origin.replace("http", "ws")}/_stack/im`;
    let down = false;
    const sockets: NodeWebSocket[] = [];
    const open = (u: string) => {
      const socket = new NodeWebSocket(down ? "ws://127.0.0.1:1" : u);
      socket.on("error", () => {});
      sockets.push(socket);
      return socket as unknown as WebSocket;
    };
    stack.stores.banners.keepToken("P100007", "banner-P100007");
    stack.stores.sessions.issue("P100007");
    const member = new LocalImClient(url, open, { baseMs: 20, capMs: 100 });
    const batches: ChatRoomMessage[][] = [];
    member.onChatRoomMessages((b) => void batches.push([...b]));
    expect(await member.initialize("local-app-key")).toBe(200);
    expect(await member.login("100007", "banner-P100007")).toBe(200);
    const other = await signedIn("P100008");
    for (const client of [member, other.client]) expect(await client.enterChatRoom("900")).toBe(200);

    down = true;
    sockets.at(-1)!.terminate();
    await new Promise((r) => setTimeout(r, 50));
    // His room page leaves the room and enters it again while the link is down.
    await member.exitChatRoom("900");
    // The call fails for want of a connection, yet the client notes the room because its session
    // is due to come back. That note makes it keep the next line and enter the room on its return.
    expect(await member.enterChatRoom("900")).not.toBe(200);
    const sent = member.sendChatRoomText("900", line("after entering again"));
    down = false;
    // Settles after the client has logged in again, entered its noted rooms and only then sent the
    // kept line; sent before the entry, it would come from someone outside the room.
    expect(await sent).toBe(200);
    await expect.poll(() => lines(other.batches)).toEqual(["900 after entering again from P100007"]);
    // Checks the other direction: the service counts him as a member again, not just the client.
    await other.client.sendChatRoomText("900", line("welcome back"));
    await expect.poll(() => lines(batches)).toEqual(["900 welcome back from P100008"]);
    member.release();
    other.client.release();
  });

  it("hands a member whose link broke the lines the others posted meanwhile, once each and in order, and none of his own", async () => {
    const url = `${stack.origin.replace("http", "ws")}/_stack/im`;
    let down = false;
    const sockets: NodeWebSocket[] = [];
    const open = (u: string) => {
      const socket = new NodeWebSocket(down ? "ws://127.0.0.1:1" : u);
      socket.on("error", () => {});
      sockets.push(socket);
      return socket as unknown as WebSocket;
    };
    stack.stores.banners.keepToken("P100007", "banner-P100007");
    stack.stores.sessions.issue("P100007");
    const cut = new LocalImClient(url, open, { baseMs: 20, capMs: 100 });
    const batches: ChatRoomMessage[][] = [];
    cut.onChatRoomMessages((b) => void batches.push([...b]));
    expect(await cut.initialize("local-app-key")).toBe(200);
    expect(await cut.login("100007", "banner-P100007")).toBe(200);
    const other = await signedIn("P100008");
    for (const client of [cut, other.client]) expect(await client.enterChatRoom("900")).toBe(200);
    await other.client.sendChatRoomText("900", line("before"));
    // His own line is not handed back to him, so his read position stays at "before".
    await cut.sendChatRoomText("900", line("his own"));
    await expect.poll(() => lines(batches)).toEqual(["900 before from P100008"]);

    down = true;
    sockets.at(-1)!.terminate();
    await new Promise((r) => setTimeout(r, 50));
    // Awaited one by one, which fixes the order expected after the return.
    for (const text of ["during one", "during two"]) await other.client.sendChatRoomText("900", line(text));
    down = false;
    // On its return the client enters the room with the number and epoch of the last line it had.
    // Were "before" number 5, it would ask for what follows 5 and skip anything numbered 5 or
    // lower that still arrived.
    await expect.poll(() => lines(batches)).toEqual(["900 before from P100008", "900 during one from P100008", "900 during two from P100008"]);
    await other.client.sendChatRoomText("900", line("after"));
    // Three lines from before and this new one make four, so live delivery goes on after the
    // catch-up.
    await expect.poll(() => lines(batches).length).toBe(4);
    expect(lines(batches).at(-1)).toBe("900 after from P100008");
    cut.release();
    other.client.release();
  });

  it("refuses chat rooms to a socket that is not logged in", async () => {
    const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
    await client.initialize("local-app-key");
    // Only the app key was sent. Without a login the client does not expect its session back, so
    // it does not note the room and just passes on the service's 401.
    expect(await client.enterChatRoom("900")).toBe(401);
    client.release();
  });
});
