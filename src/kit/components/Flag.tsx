import { useState } from "react";
import { assetUrl } from "./assetUrl";

/** The lower-case two-letter code a flag picture is named by; "" for anything that is not one. */
export function flagPictureCode(isoCode: string | undefined): string {
  return isoCode !== undefined && /^[A-Za-z]{2}$/.test(isoCode) ? isoCode.toLowerCase() : "";
}

/** Where a country's flag picture is (drawn by scripts/drawFlagFiles.ts); "" for a code that has none. */
export function flagPictureUrl(isoCode: string | undefined): string {
  const code = flagPictureCode(isoCode);
  return code ? assetUrl(`assets/flags/${code}.webp`) : "";
}

/**
 * A country's flag, from its own small picture: drawing it as text would fetch the colour-emoji
 * face of the flag letters, a font file of megabytes for two letters. `height` is in px; a code
 * without a picture (or one that fails to load) shows `fallback` as text.
 */
export function Flag({ code, height, label, fallback = "" }: { code: string | undefined; height: number; label?: string; fallback?: string }) {
  const url = flagPictureUrl(code);
  const [failed, setFailed] = useState("");
  if (!url || failed === url) return <>{fallback}</>;
  return (
    <img
      className="kit-flag"
      src={url}
      alt={label ?? code?.toUpperCase() ?? ""}
      role="img"
      height={height}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ height, width: "auto", verticalAlign: "middle", flex: "none" }}
      onError={() => setFailed(url)}
    />
  );
}
