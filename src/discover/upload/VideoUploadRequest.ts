import { f, record } from "../../core/api/record";

/** The upload's text fields: the edit the backend applies to the whole file. */
export class VideoUploadRequest extends record({
  myId: f.string(),
  trimStart: f.string(),
  trimTotal: f.string(),
  text: f.string(),
  rotateVideo: f.string(),
  textY: f.string(),
  textX: f.string(),
  fontSize: f.string(),
  fontFamily: f.string(),
  fontColor: f.string(),
  caption: f.string(),
  songName: f.string(),
}) {}
