// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { Signingcontroller } from "../Signingcontroller";
import { Pinlogin } from "./Pinlogin";

/**
 * Both are renewed before every test; the cases read them through the helpers and expectations
 * below.
 */
let signing: Signingcontroller;
let toasts: string[];

beforeEach(() => {
  useMemoryPlatform();
  // The registry is emptied before the new controller goes in. Pinlogin looks its controller up
  // there, so a spy set on `signing` acts on the very object the screen calls.
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  toasts = [];
  // Records each message in place of the real display, so a case can compare the whole list: one
  // toast, or none.
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Each change event sets a field's full value at once, with no single keystrokes. Both fields are
 * controlled, so the text lands in the form's state before `login` reads it.
 */
const fill = (userId: string, password: string) => {
  fireEvent.change(field("UserId"), { target: { value: userId } });
  fireEvent.change(field("Password"), { target: { value: password } });
};
const login = () => fireEvent.click(screen.getByRole("button", { name: "Login with Password" }));

describe("user-id screen", () => {
  // The lengths sit just outside the limits: "12345" has 5 characters, one short of 6, and the
  // repeated "a" has 21, one over 20. "abc123" and "abc.123" are long enough, so in those rows the
  // dot alone brings the refusal.
  it.each([
    ["", "", "Please Enter UserId and Password"],
    ["P1000.01", "abc123", "Special characters not allowed"],
    ["P100001", "abc.123", "Special characters not allowed"],
    ["P100001", "12345", "Password minimum 6 characters and maximum 20 characters"],
    ["P100001", "a".repeat(21), "Password minimum 6 characters and maximum 20 characters"],
  ])("user id %j with password %j: red toast %j, nothing sent, the password kept", (userId, password, message) => {
    const verify = vi.spyOn(signing, "loginUseridPinVerify").mockResolvedValue();
    render(<Pinlogin />);
    fill(userId, password);
    login();
    expect(toasts).toEqual([message]);
    expect(verify).not.toHaveBeenCalled();
    expect(field("Password").value).toBe(password);
  });

  it.each([
    ["P100001", "parlora123"],
    ["", "abcdef"], // an empty user id with a valid password goes to the server
  ])("user id %j with password %j is sent and the password field cleared", (userId, password) => {
    const verify = vi.spyOn(signing, "loginUseridPinVerify").mockResolvedValue();
    render(<Pinlogin />);
    fill(userId, password);
    login();
    expect(toasts).toEqual([]);
    // Comparing the full call list checks the arguments, their order and that there was exactly
    // one call.
    expect(verify.mock.calls).toEqual([[userId, password]]);
    expect(field("Password").value).toBe("");
    expect(field("UserId").value).toBe(userId);
  });

  it("the eye shows and hides the password, rebuilt on \"passwordupdate\"", () => {
    const seen = vi.fn();
    // Listens under the same id as the form, which shows that the eye works through the
    // controller's update and not through state of its own.
    signing.listen(seen, "passwordupdate");
    render(<Pinlogin />);
    expect(field("Password").type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field("Password").type).toBe("text");
    expect(seen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(field("Password").type).toBe("password");
  });
});
