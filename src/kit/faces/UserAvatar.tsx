import { useEffect, useState } from "react";
import { CachedNetworkImage } from "../cache/CachedNetworkImage";
import { faceUrlNow, loadFaceUrl } from "./generatedFaces";

/** A picture address that names no picture: absent, "", "0" (a seat or opponent without one) or "null". */
export function isMissingPicture(url: string | null | undefined): boolean {
  if (url === undefined || url === null) return true;
  const t = url.trim();
  return t === "" || t === "0" || t === "null" || t === "undefined";
}

/** The generated face of a seed (a user id), shown once the generator has loaded. */
export function GeneratedFace({ seed, fit = "cover" }: { seed: string; fit?: "cover" | "contain" | "fill" }) {
  const [url, setUrl] = useState(() => faceUrlNow(seed));
  useEffect(() => {
    let live = true;
    const now = faceUrlNow(seed);
    if (now !== undefined) setUrl(now);
    else void loadFaceUrl(seed).then((made) => live && setUrl(made)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [seed]);
  if (url === undefined) return <div className="cached-image__placeholder" data-testid="generated-face" data-seed={seed} />;
  return <img
    className={`cached-image__picture cached-image__picture--${fit}`}
    src={url}
    alt=""
    draggable={false}
    data-testid="generated-face"
    data-seed={seed}
  />;
}

export interface UserAvatarProps {
  /** The user's own picture; a missing one or one that cannot be loaded shows his generated face. */
  url: string | null | undefined;
  /** Whose face: the user id, or what else names him steadily (his name). */
  seed: string;
  width?: number | string; // px when a number
  height?: number | string; // px when a number
  fit?: "cover" | "contain" | "fill";
  className?: string;
}

/** A user's picture, never a broken-picture icon: without one of his own he shows his generated face. */
export function UserAvatar({ url, seed, width = "100%", height = "100%", fit = "cover", className }: UserAvatarProps) {
  if (isMissingPicture(url)) {
    return (
      <div className={className ? `cached-image ${className}` : "cached-image"} style={{ width, height }} data-status="generated">
        <GeneratedFace seed={seed} fit={fit} />
      </div>
    );
  }
  return <CachedNetworkImage
    url={url ?? undefined}
    width={width}
    height={height}
    fit={fit}
    className={className}
    error={<GeneratedFace seed={seed} fit={fit} />}
  />;
}
