/** The member's own media in one room: his muted microphone and camera, the mirror, the screen recording, the guest's music player. */
export class SessionMedia {
  videoMuteMySelfe = 0;
  audioMuteMySelfe = 0;
  /** The member's own video shows mirrored; the menu's Mirror flips it for the whole room. */
  videoMirror = true;
  mirror = true;
  nextMirror = false;
  screenRecording = false;
  enableguestAudioPlayer = false;
}
