import { commonVariable } from "../../core/CommonVariable";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../cache/CachedNetworkImage";
import { UserAvatar } from "../faces";
import { mime } from "../pickers/mime";
import { colors } from "../textStyle";
import { CameraGlyph } from "./glyphs";
import "./FrameEffectData.css";

/** A frame is shown unless its address is absent, "", "null", or names an MP4 video. */
export function hasFrame(frameEffect: string | null | undefined): frameEffect is string {
  if (frameEffect === undefined || frameEffect === null || frameEffect === "" || frameEffect === "null") return false;
  return mime(frameEffect) !== "video/mp4";
}

export interface FrameEffectDataProps {
  profilePic: string | null | undefined;
  avatarSize: number; // width units
  frameEffect: string | null | undefined;
  frameSize: number; // width units
  showEdit?: boolean;
  onTap?: () => void;
  /** Whose avatar (his user id): the seed of the face shown when he has no picture. The picture's address when absent. */
  seed?: string;
}

/** The avatar with its frame over it, and the camera badge of profile editing when asked. */
export function FrameEffectData({ profilePic, avatarSize, frameEffect, frameSize, showEdit = false, onTap, seed }: FrameEffectDataProps) {
  const avatar = screenScale.w(avatarSize);
  const frame = screenScale.w(frameSize);
  const framed = hasFrame(frameEffect);
  const badgeGradient = commonVariable.darkTheme
    ? "linear-gradient(to top right, #2e2b2b, #484242)"
    : "linear-gradient(to right, var(--brand-start), var(--brand-end))";
  // With a frame the badge sits in the corner; without one it moves in, clear of the empty frame box.
  const badgePlace = framed ? { right: 0, bottom: 0 } : { right: screenScale.w(15), bottom: screenScale.h(20) };
  return (
    <div className="frame-effect" onClick={onTap} data-testid="frame-effect" data-framed={framed ? "1" : "0"}>
      <div className="frame-effect__avatar" style={{ width: avatar, height: avatar }}>
        <UserAvatar url={profilePic} seed={seed ?? profilePic ?? ""} width={avatar} height={avatar} fit="fill" />
      </div>
      {framed
        ? <CachedNetworkImage url={frameEffect} width={frame} height={frame} fit="fill" className="frame-effect__frame" />
        : <div style={{ width: frame, height: frame }} />}
      {showEdit && (
        <div className="frame-effect__edit" style={{ width: screenScale.w(30), height: screenScale.w(30), ...badgePlace }} data-testid="frame-edit">
          <div className="frame-effect__edit-inner" style={{ background: badgeGradient }}>
            <CameraGlyph size={screenScale.sp(15)} color={colors.white} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The layered avatar view: sizes in width units. */
export function frameEffectData(
  profilePic: string | null | undefined,
  avatarSize: number,
  frameEffect: string | null | undefined,
  frameSize: number,
  options: { showEdit?: boolean; seed?: string } = {},
) {
  return <FrameEffectData
    profilePic={profilePic}
    avatarSize={avatarSize}
    frameEffect={frameEffect}
    frameSize={frameSize}
    showEdit={options.showEdit}
    seed={options.seed}
  />;
}
