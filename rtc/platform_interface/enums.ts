/**
 * An enumerator of one of the engine's enumerations. It travels as its index
 * and prints as "Enumeration.member" in log lines.
 */
export class RtcEnumValue<E extends string = string> {
  /**
   * The literal type of `enumName` keeps enumerators of different enumerations from being assigned
   * to one another, though their shape is otherwise the same.
   */
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type RtcEnum<E extends string, M extends string> = { readonly [K in M]: RtcEnumValue<E> } & {
  readonly values: readonly RtcEnumValue<E>[];
};

/**
 * The `const` type parameters keep the names as literals, so a misspelt member fails to compile
 * instead of passing as any string.
 */
function defineEnum<const E extends string, const M extends readonly string[]>(enumName: E, members: M): RtcEnum<E, M[number]> {
  // The array position becomes the wire index: in RtcVideoSendMode "high" is 1. Reordering or
  // inserting names changes what is sent.
  const values = members.map((name, index) => new RtcEnumValue(enumName, name, index));
  const byName = Object.fromEntries(values.map((value) => [value.name, value]));
  // Freezing is shallow, so the list is frozen separately from the object. `values` comes after
  // the spread and would replace a member of that name.
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as RtcEnum<E, M[number]>;
}

// The ordinals follow the engine's numbering: members are listed in index order.

export const RtcAudioProfile = defineEnum("RtcAudioProfile", [
  "profileDefault",
  "profileStandard",
  "profileStandardExtend",
  "profileMiddleQuality",
  "profileMiddleQualityStereo",
  "profileHighQuality",
  "profileHighQualityStereo",
]);
/**
 * A type may share its constant's name, so one import serves both for annotations and for reaching
 * members.
 */
export type RtcAudioProfile = RtcEnumValue<"RtcAudioProfile">;

export const RtcAudioScenario = defineEnum("RtcAudioScenario", ["scenarioDefault", "scenarioSpeech", "scenarioMusic", "scenarioChatroom"]);
export type RtcAudioScenario = RtcEnumValue<"RtcAudioScenario">;

export const RtcMediaCodecMode = defineEnum("RtcMediaCodecMode", ["hardware", "software"]);
export type RtcMediaCodecMode = RtcEnumValue<"RtcMediaCodecMode">;

export const RtcServerRecordMode = defineEnum("RtcServerRecordMode", ["mixAndSingle", "mixOnly", "singleOnly"]);
export type RtcServerRecordMode = RtcEnumValue<"RtcServerRecordMode">;

export const RtcVideoSendMode = defineEnum("RtcVideoSendMode", ["auto", "high", "low"]);
export type RtcVideoSendMode = RtcEnumValue<"RtcVideoSendMode">;

export const RtcCaptureExtraRotation = defineEnum("RtcCaptureExtraRotation", [
  "kRtcCaptureExtraRotationDefault",
  "kRtcCaptureExtraRotationClockWise90",
  "kRtcCaptureExtraRotation180",
  "kRtcCaptureExtraRotationAntiClockWise90",
]);
export type RtcCaptureExtraRotation = RtcEnumValue<"RtcCaptureExtraRotation">;

/**
 * Three members give indices 0 to 2, the range that decoding a watermark configuration accepts.
 */
export const RtcVideoWatermarkType = defineEnum("RtcVideoWatermarkType", [
  "kRtcVideoWatermarkTypeImage",
  "kRtcVideoWatermarkTypeText",
  "kRtcVideoWatermarkTypeTimeStamp",
]);
export type RtcVideoWatermarkType = RtcEnumValue<"RtcVideoWatermarkType">;
