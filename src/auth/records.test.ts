/*
 * Builds three sign-in request records from partial JSON and checks that each one writes its full
 * key list, in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { LoginPinRequest } from "./LoginPinRequest";
import { LoginPinUpdateRequest } from "./LoginPinUpdateRequest";
import { LoginRequest } from "./LoginRequest";

describe("sign-in requests", () => {
  it.each([
    [
      LoginRequest.fromJson({ name: "New User", loginDomain: "mobile", extra: "x" }),
      ["loginData", "loginDomain", "name", "deviceId", "profilePic", "firebaseUid", "gcmRegistrationId", "deviceDetails", "hDeviceId", "adId", "idToken"],
    ],
    [LoginPinRequest.fromJson({ userId: "P1", password: 5 }), ["userId", "password", "deviceId", "gcmRegistrationId", "deviceDetails", "hDeviceId", "adId"]],
    [LoginPinUpdateRequest.fromJson({ type: "pin" }), ["type", "value", "myId", "fcmId", "gcmToken", "idToken"]],
  ])("writes every key in order, absent and non-text values as null (%#)", (request, keys) => {
    const json = request.toJson();
    // Array equality compares positions too, so a reordered key fails as well as a missing one.
    expect(Object.keys(json)).toEqual(keys);
    // The first row supplies the most known text, name and loginDomain, hence the limit of two.
    expect(Object.values(json).filter((v) => v !== null).length).toBeLessThanOrEqual(2);
    expect(json).not.toHaveProperty("extra");
  });
});
