import { installRoomFeatureHooks, installRoomStageParts } from "../room";
import { AudioPk } from "./components/AudioPk";
import { onPkEnd } from "./components/PkDialogs";
import { PkUi, PkUiDummy } from "./components/PkStage";

/** The room's PK screens: the video stage and its touch twin, the audio card, and the host's end of a PK. */
export function installPkParts(): void {
  installRoomStageParts({ PkUi, PkUiDummy, AudioPk });
  installRoomFeatureHooks({ onPkEnd });
}
