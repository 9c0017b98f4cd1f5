// The in-house animated dialog kit: self-contained; the app hands it translated texts through the body.
export { AnimatedDialog, type AnimatedDialogOptions } from "./src/AnimatedDialog";
export { installDialogHost, type DialogHost } from "./src/dialogHost";
export { AnimatedDialogHeader } from "./src/header/AnimatedDialogHeader";
export { RiveAssetAnimation } from "./src/header/RiveAssetAnimation";
export { VerticalStackDialog } from "./src/VerticalStackDialog";
export { AnimationTransition } from "./src/anims/AnimationTransition";
export { AnimType, DialogType } from "./src/types";
export { useKeyboardInset } from "./src/useKeyboardInset";
