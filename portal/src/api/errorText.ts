import { commonVariable } from "../utils/common/CommonVariable";

/**
 * The one text a failed request shows: the piece between the first ": " and
 * the next " [" of the error's text, or "something went wrong".
 */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const pieces = text.split(": ");
  if (pieces.length < 2) return commonVariable.tr("something went wrong");
  const inner = pieces[1].split(" [");
  if (inner.length < 2) return commonVariable.tr("something went wrong");
  return commonVariable.tr(inner[0]);
}
