// The in-house prize wheel: self-contained; the app hands it its slices, pointers and ring.
export { PrizeWheel, type PrizeWheelProps, type PrizeWidget } from "./src/wheel/PrizeWheel";
export { WheelSpin, PanReturn, type IndexSource, type SpinCallbacks } from "./src/wheel/wheelSpin";
export {
  PrizeItemStyle,
  UniformStyleStrategy,
  DisableAwareStyleStrategy,
  sameItem,
  type PrizeItem,
  type PrizeIndicator,
  type StyleStrategy,
  type Alignment,
  type GestureHandler,
  type GestureDetails,
  type TransformedPrizeItem,
} from "./src/core/prizeItem";
export { PanState, PanPhysics, CircularPanPhysics, FLING_DISTANCE, FLING_SPEED, type PanUpdateDetails, type PanEndDetails } from "./src/core/panPhysics";
export { frameTicker, Tween, type Ticker } from "./src/core/ticker";
export { cubicBezier, spinCurve } from "./src/core/curves";
export * from "./src/wheel/geometry";
