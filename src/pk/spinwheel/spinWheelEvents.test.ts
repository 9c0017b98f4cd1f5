/*
 * Checks how a delivered spin is sorted out: claimed or left to the gift handling and, when
 * claimed, whether it opens the wheel, shows a refusal or leads to the wallet. The toast
 * controller and the navigator are replaced by spies, and open records the message it is given, so
 * each row compares those three effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../core/navigation";
import { toastController } from "../../kit/toast";
import type { RoomEventContext } from "../../realtime";
import type { LiveRoomCommonClass } from "../../room";
import { onSpinGift } from "./spinWheelEvents";

/**
 * Cast because onSpinGift reads only data, own and ownRoom; both flags default to true, the
 * spinner in their own room.
 */
const event = (data: Record<string, unknown>, own = true, ownRoom = true) => ({
  data,
  own,
  ownRoom,
  topic: "100001-abc",
  sender: undefined,
  vipData: undefined,
  rank: "",
  event: { data },
}) as unknown as RoomEventContext;

let toasts: string[];
let opened: string[];
let session: LiveRoomCommonClass;
beforeEach(() => {
  toasts = [];
  opened = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(appNavigator, "go").mockImplementation(() => {});
  session = { popUps: { closeAllPopUp: vi.fn(), closePopUp: 1 } } as unknown as LiveRoomCommonClass;
});
afterEach(() => vi.restoreAllMocks());
/**
 * The close callback is ignored, so the session needs no more than its pop-ups.
 */
const open = (_s: LiveRoomCommonClass, message: string) => void opened.push(message);

describe("a delivered spin", () => {
  // The wallet row returns at the message comparison; the row without a wheel goes on and shows
  // its message because receiver_data is absent. The last row is claimed as a spin but stops at
  // own.
  it.each([
    {
      name: "the spinner's charged spin opens the wheel on the drawn slice",
      data: { fun: "spinweel", sender_diamond_balance: 70, receiver_data: [{}], spinmessage: "🎤 sing" },
      own: true,
      opened: ["🎤 sing"],
      toasts: [],
      wallet: false,
    },
    {
      name: "a short balance shows the refusal and the wallet",
      data: { fun: "spinweel", message: "Insufficient Balance" },
      own: true,
      opened: [],
      toasts: ["Insufficient Balance"],
      wallet: true,
    },
    {
      name: "a wheel not set shows the refusal only",
      data: { fun: "spinweel", message: "User Not Set SpinWheel" },
      own: true,
      opened: [],
      toasts: ["User Not Set SpinWheel"],
      wallet: false,
    },
    {
      name: "another member's spin opens nothing here",
      data: { fun: "spinweel", receiver_data: [{}], spinmessage: "🎤 sing" },
      own: false,
      opened: [],
      toasts: [],
      wallet: false,
    },
  ])("$name", ({ data, own, opened: dialogs, toasts: shown, wallet }) => {
    expect(onSpinGift(session, event(data, own), open)).toBe(true);
    expect(opened).toEqual(dialogs);
    expect(toasts).toEqual(shown);
    expect(vi.mocked(appNavigator.go).mock.calls.length > 0).toBe(wallet);
  });

  it("an ordinary gift is left to the gift road", () => {
    expect(onSpinGift(session, event({ gift_id: 101 }), open)).toBe(false);
  });
});
