/*
 * Carries the beauty calls to the platform side and turns the replies into values or errors. A
 * setter or `create` turns its argument into a map, `#call` encodes it, sends it on the channel
 * named after the operation and passes the decoded answer to `readReply`. The class holds only the
 * messenger: it neither queues calls nor checks that `create` came first, so a caller who needs an
 * order must await each call.
 */
import type { BinaryMessenger } from "../platform_interface/BinaryMessenger";
import { requestChannel } from "../platform_interface/channelPrefix";
import { StandardCodec } from "../platform_interface/codec/codecs";
import { CHANNEL_ERROR, CHANNEL_ERROR_MESSAGE, HostCallError } from "../platform_interface/HostCallError";
import { kindOf } from "../platform_interface/records/fields";
import { BeautyInt, type BeautyDouble, type BeautyString, type CreateFaceBeautyRequest } from "./beautyValues";

/**
 * Reads a reply map: {"result": {...}} is the BeautyInt, {"error": {code,
 * message, details}} a HostCallError. Anything else is a TypeError.
 */
function readReply(reply: unknown): BeautyInt {
  // Tested before the map check, so that a missing answer surfaces as a HostCallError with the
  // channel error code rather than as a TypeError about the reply's shape.
  if (reply === null) throw new HostCallError(CHANNEL_ERROR, CHANNEL_ERROR_MESSAGE);
  if (!(reply instanceof Map)) throw new TypeError(`a beauty reply must be a map, got ${kindOf(reply)}`);
  // A missing key and an explicit null count alike, so {"error": null, "result": {...}} is read as
  // a success. The error is looked at first and wins when both are present.
  const error = reply.get("error") ?? null;
  if (error === null) {
    const result = reply.get("result") ?? null;
    // The result map must be there, but it may be empty: {"result": {}} passes and gives a
    // BeautyInt whose value is null.
    if (!(result instanceof Map)) throw new TypeError(`a beauty reply's result must be a present map, got ${kindOf(result)}`);
    return BeautyInt.fromMap(result);
  }
  if (!(error instanceof Map)) throw new TypeError(`a beauty reply's error must be a map, got ${kindOf(error)}`);
  const code = error.get("code");
  const message = error.get("message") ?? null;
  if (typeof code !== "string") throw new TypeError("a beauty error's code must be a present text");
  if (message !== null && typeof message !== "string") throw new TypeError("a beauty error's message must be a text");
  // Message and details may be null and are handed on that way; only the code is required.
  throw new HostCallError(code, message, error.get("details") ?? null);
}

/** The beauty kit's host-API proxy: the message is the request's map itself, not a list; replies are maps. */
export class FaceBeautyEngineApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  /**
   * Being async, it delivers whatever `readReply` throws as a rejection of the returned promise.
   */
  async #call(operation: string, message: Map<string, unknown>): Promise<BeautyInt> {
    const bytes = await this.messenger.send(requestChannel("FaceBeautyEngineApi", operation), StandardCodec.encodeMessage(message));
    return readReply(StandardCodec.decodeMessage(bytes));
  }

  create(request: CreateFaceBeautyRequest): Promise<BeautyInt> {
    return this.#call("create", request.toMap());
  }

  setFilterName(name: BeautyString): Promise<BeautyInt> {
    return this.#call("setFilterName", name.toMap());
  }

  /**
   * The level is not range-checked here. BeautyDouble wraps it, so 0 still travels as a double,
   * not as an int.
   */
  setFilterLevel(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setFilterLevel", level.toMap());
  }

  setColorLevel(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setColorLevel", level.toMap());
  }

  setRedLevel(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setRedLevel", level.toMap());
  }

  setBlurLevel(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setBlurLevel", level.toMap());
  }

  setEyeBright(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setEyeBright", level.toMap());
  }

  setEyeEnlarging(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setEyeEnlarging", level.toMap());
  }

  setCheekThinning(level: BeautyDouble): Promise<BeautyInt> {
    return this.#call("setCheekThinning", level.toMap());
  }
}
