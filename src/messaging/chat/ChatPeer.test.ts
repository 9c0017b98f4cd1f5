/*
 * Checks that a one-to-one conversation shows no input bar until the peer's profile answers, and
 * then shows it if neither side blocked the other. Each case starts `readBlock` with a controller
 * whose read waits at a gate, and compares the state before and after the release, so both the
 * loader and the result are seen. The tests share the registry, which is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { ChatProfileController, FullProfileModel } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { ChatController } from "../ChatController";
import { ChatType } from "../ChatType";
import { MessageTileModel } from "../MessageTileModel";
import { footerFor } from "./chatScreenRules";

const ME = "P20";
const PEER = "P3";

function open(chatType: ChatType = ChatType.oneToOne): ChatController {
  const c = registry.put(ChatController, new ChatController());
  c.userData = MessageTileModel.opening({ name: "Peer", userId: PEER, chatType, chatId: "P20-P3" });
  c.chatId = c.userData.chatId ?? "";
  return c;
}

/** A profile controller whose one read answers `answer` when `release` is called. */
function profileAnswering(answer: () => Promise<FullProfileModel>) {
  // The promise executor runs at once, so `release` is already set when the function returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const asked: unknown[] = [];
  const make = () =>
    new ChatProfileController({
      profile: {
        fetchfullprofiledata: async (q: unknown) => {
          asked.push(q);
          // The reply is held here until `release`, which lets a test look at the loading state
          // first.
          await gate;
          return answer();
        },
      } as never,
    });
  return { make, release, asked };
}

const card = (body: object) => async () => FullProfileModel.fromJson({ status: 0, body: { userId: PEER, ...body } });
const footer = (c: ChatController) => footerFor(c.userData, c.groupData, ME, c.isBlocked);

beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = ME;
});
afterEach(() => registry.reset());

describe("opening a one-to-one conversation reads the peer's profile for a block", () => {
  it.each([
    { name: "neither blocked", answer: card({ block: 0, otherBlock: 0 }), shown: "input" },
    { name: "the user blocked the peer", answer: card({ block: 1, otherBlock: 0 }), shown: "none" },
    { name: "the peer blocked the user", answer: card({ block: 0, otherBlock: 1 }), shown: "none" },
    { name: "a refused read", answer: async () => FullProfileModel.fromJson({ status: 1, message: "User not found" }), shown: "none" },
    { name: "a failed read", answer: async () => Promise.reject(new Error("offline")), shown: "none" },
  ])("$name: the loader shows and no input bar until the reply; then the footer is $shown", async ({ answer, shown }) => {
    const c = open();
    const profile = profileAnswering(answer);
    // Not awaited yet: the read cannot finish before `release`, so an await here would hang.
    const read = c.peer.readBlock(profile.make);
    expect([c.isLoading, footer(c), registry.isRegistered(ChatProfileController)]).toEqual([true, "none", true]);
    profile.release();
    await read;
    expect([c.isLoading, footer(c), registry.isRegistered(ChatProfileController)]).toEqual([false, shown, false]);
    // A single entry means one read was made, with the own id asking about the peer.
    expect(profile.asked).toEqual([{ myId: ME, userId: PEER }]);
  });

  it("other kinds read no profile and keep their footers", async () => {
    const c = open(ChatType.help);
    // `readBlock` checks the kind before it calls the factory, so this throw fails the test if a
    // controller is ever made.
    await c.peer.readBlock(() => {
      throw new Error("no profile is read");
    });
    expect([c.isLoading, footer(c)]).toEqual([false, "input"]);
  });
});
