import { tr } from "../../core/LocalizationService";

/** One action of the editor's list. */
export class SpinWheelItems {
  constructor(
    public title: string,
    /** built in; only actions that are not can be deleted */
    public preset: boolean,
  ) {}
}

/** The built-in actions: emoji and label key, in list order. */
export const PRESET_ACTIONS: readonly (readonly [emoji: string, label: string])[] = [
  ["🙅", "Add a Gesture"],
  ["➕", "Follow Me"],
  ["❓", "Answeer The Question"],
  ["😺", "Meow"],
  ["🧑", "Draw a Moustache"],
  ["🔒", "Add Exclusive Post"],
  ["👻", "Truth or Dare"],
  ["🎁", "Add gift sticker"],
  ["💃", "Dance"],
  ["🐶", "Bark"],
  ["🤳", "Take a selfie"],
  ["🎤", "sing"],
  ["🕶", "wear sunglasses"],
  ["🎥", "Name favorite movie"],
  ["🐮", "Moo"],
  ["🦵", "Do 5 squats"],
  ["🔪", "Start a Battle"],
  ["🎵", "Play favorite song"],
  ["🎩", "Wear a hat"],
  ["💃", "Add mask"],
  ["👻", "Dress in costume"],
  ["🎯", "Add stream goal"],
  ["💃", "Jump 3 times"],
  ["👀", "Connect instagram"],
  ["🍋", "Eat Lemon"],
  ["😂", "Tell a joke"],
  ["🤡", "Crazy makeup"],
  ["❤", "Say I Love u"],
  ["🍹", "Have a drink"],
  ["🦁", "Roar"],
  ["🤗", "Give a Hug"],
  ["😘", "Blow a kiss"],
  ["📷", "Add photo sticker"],
  ["📣", "Add Youtbe video"],
  ["🎉", "Start live party"],
];

/** The presets in the language of this moment, so a saved wheel carries the host's texts. */
export function presetItems(): SpinWheelItems[] {
  return PRESET_ACTIONS.map(([emoji, label]) => new SpinWheelItems(`${emoji} ${tr(label)}`, true));
}
