// The simulated native side of the RTC engine, for the local stack and tests.
export { SimulatedEngineHost, HOST_CHANNEL_PREFIX, DEFAULT_PEERS } from "./SimulatedEngineHost";
export type { HostCall, HostOverride, HostPeer, SimulatedEngineHostOptions } from "./SimulatedEngineHost";
export { hostValueFromJson } from "./hostJson";
export { handleRtcHostSocket } from "./handleRtcHostSocket";
export { HostDouble, HostRecord, rec, dbl } from "./hostValues";
export type { HostValue } from "./hostValues";
export { hostDecode, hostEncode, HostWireError } from "./hostWire";
export { tableFor } from "./hostTables";
