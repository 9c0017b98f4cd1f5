/**
 * Named binary message channels to the RTC engine's platform side: requests
 * with their replies, and handlers for the messages the platform side sends
 * (engine events). The RTC binding declares the port; this is the app's name for it.
 */
export type { BinaryMessageHandler, BinaryMessenger } from "../../rtc";
