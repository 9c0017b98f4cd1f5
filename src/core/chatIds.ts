import { commonVariable } from "./CommonVariable";

/** The number of a user id: every letter "P" removed, the rest read as an integer; 0 when that is not a number. */
function idNumber(id: string): number {
  const digits = id.replaceAll("P", "");
  if (!/^\d+$/.test(digits)) return 0;
  return Number(digits);
}

/**
 * The one-to-one conversation id of the signed-in user and the peer: both
 * ids joined by "-", the one with the smaller number first, so both sides
 * compute the same id; on equal numbers the peer's id comes first. The
 * message writer, the chat screen and the push router must all name the
 * same conversation, so this is the only place that builds the id.
 */
export function chatIdGenerate(peerId: string, ownId: string = commonVariable.myId ?? ""): string {
  return idNumber(ownId) < idNumber(peerId) ? `${ownId}-${peerId}` : `${peerId}-${ownId}`;
}
