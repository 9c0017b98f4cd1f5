/** A value of a kind that neither the record table nor the base encoding covers. */
export class InvalidArgumentError extends Error {
  override name = "InvalidArgumentError";
}

/** Bytes that cannot be a message of this codec (unknown type byte, truncated or trailing data). */
export class CorruptMessageError extends Error {
  override name = "CorruptMessageError";
  constructor(message = "Message corrupted") {
    super(message);
  }
}

/** A record type byte followed by an absent field list. */
export class NullValueError extends Error {
  override name = "NullValueError";
}
