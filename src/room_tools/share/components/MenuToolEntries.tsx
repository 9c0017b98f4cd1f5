/*
 * Draws the tool tiles of the room menu and decides which of them the member sees. The share and
 * makeup rules are worked out on each render from the session's role, broadcast type and seat,
 * while the music answer arrives asynchronously and is held in state. A shown tile pairs a drawn
 * badge with a translated label, and a tap hands the session on to the music, share or beauty
 * code.
 */
import { useEffect, useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { FaceBeautyEngine, type LiveRoomCommonClass } from "../../../room";
import { openFaceBeauty } from "../../beauty/components/FaceBeautyUI";
import { musicEntryShown, musicEntryTap } from "../../music/musicEntry";
import { openShareSheet } from "./SocialShareBottomSheet";

type Entry = "music" | "share" | "makeup";

/**
 * Start and end colour of each badge's gradient, running from the top left to the bottom right
 * corner.
 */
const BADGES: Record<Entry, [string, string]> = { music: ["#f472b6", "#7c3aed"], share: ["#4ade80", "#0d9488"], makeup: ["#fda4af", "#e11d48"] };
const stroke = { fill: "none", stroke: "#fff", strokeWidth: 2.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;
const DRAWINGS: Record<Entry, ReactNode> = {
  music: (
    <>
      <path d="M21 33V16l13-3v16" {...stroke} />
      <circle cx="18" cy="33" r="3.6" fill="#fff" />
      <circle cx="31" cy="29.5" r="3.6" fill="#fff" />
    </>
  ),
  share: (
    <>
      <circle cx="33" cy="16" r="3.8" fill="#fff" />
      <circle cx="17" cy="25" r="3.8" fill="#fff" />
      <circle cx="33" cy="34" r="3.8" fill="#fff" />
      <path d="M20.5 23l9-5M20.5 27l9 5" {...stroke} strokeWidth={2.4} />
    </>
  ),
  makeup: (
    <>
      <path d="M25 12l2.6 6.6L34 21l-6.4 2.4L25 30l-2.6-6.6L16 21l6.4-2.4z" fill="#fff" />
      <path d="M15 34l3-3M33 13.5l1.5-1.5M34.5 31.5l1.8 1.8" {...stroke} strokeWidth={2.2} />
    </>
  ),
};

/**
 * The gradient's id carries the entry's name because SVG ids are shared by the whole page; with
 * one common id, the badges could all take the first gradient's colours.
 */
function EntryIcon({ entry }: { entry: Entry }) {
  const [from, to] = BADGES[entry];
  return (
    <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`menu-badge-${entry}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <circle cx="25" cy="25" r="24" fill={`url(#menu-badge-${entry})`} />
      <circle cx="25" cy="25" r="23.2" fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="1.2" />
      {DRAWINGS[entry]}
    </svg>
  );
}

function EntryTile({ entry, label, onTap }: { entry: Entry; label: string; onTap: () => void }) {
  return (
    <button type="button" className="room-menu__tile" onClick={onTap} data-testid={`menu-${entry}`}>
      <span className="room-menu__picture">
        <EntryIcon entry={entry} />
      </span>
      <span className="room-menu__label" style={buildTextStyle(14, colors.white, { overflow: "ellipsis" })} dir="auto">
        {label}
      </span>
    </button>
  );
}

/**
 * Broadcast kinds for which the makeup entry stays hidden, even for a seated member.
 */
const voiceOnly = (kind: string) => kind === "audio" || kind === "apk";

/**
 * The room menu's Music, Share and Makeup entries, as each member may use
 * them: Music for the host and a seated member nobody else holds the music
 * right over, Share for all but a private room's viewers, Makeup for a
 * member showing his camera while face beauty is on.
 */
export function MenuToolEntries({ session }: { session: LiveRoomCommonClass }) {
  // A host starts with the entry shown, so it need not wait for the first answer; anyone else
  // starts without it.
  const [music, setMusic] = useState(session.userType === "broad");
  // Without a room controller the index falls back to -1, which counts as not seated.
  const seated = (session.roomController?.geturguest(commonVariable.myId) ?? -1) !== -1;
  // Asks again when the member takes or leaves a seat. The cleanup clears `live`, so a late answer
  // for the earlier seat state cannot overwrite the newer one.
  useEffect(() => {
    let live = true;
    void musicEntryShown(session).then((shown) => live && setMusic(shown));
    return () => {
      live = false;
    };
  }, [session, seated]);
  const host = session.userType === "broad";
  const share = host || session.broadcastType !== "private";
  // All three conditions must hold: a seated member in an "audio" room gets no makeup tile even
  // with beauty on.
  const makeup = seated && !voiceOnly(session.broadcastType) && FaceBeautyEngine.beautyOn;
  return (
    <>
      {music ? <EntryTile entry="music" label={tr("Music")} onTap={() => musicEntryTap(session)} /> : null}
      {share ? <EntryTile entry="share" label={tr("Share")} onTap={() => openShareSheet(session)} /> : null}
      {makeup ? <EntryTile entry="makeup" label={tr("Makeup")} onTap={() => openFaceBeauty(session)} /> : null}
    </>
  );
}
