import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { platform } from "../../platform/platform";
import { CachedImageLoader, type CachedImageState } from "./CachedImageLoader";
import "./CachedNetworkImage.css";

export interface CachedNetworkImageProps {
  /** The picture's address; absent or "" shows the error view. */
  url: string | undefined;
  width?: number | string; // px when a number
  height?: number | string; // px when a number
  fit?: "cover" | "contain" | "fill";
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads (a soft grey box when absent). */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded (a grey box with a broken-picture glyph when absent). */
  error?: ReactNode;
  /** Shown while the picture downloads, in place of the placeholder; asks the cache for progress. */
  progress?: (received: number, total: number | undefined) => ReactNode; // bytes
}

const LOADING: CachedImageState = { status: "loading", received: 0, total: undefined };
const NO_ADDRESS: CachedImageState = { status: "failed", reason: "no address" };
const idle = () => () => {};

function BrokenPicture({ alt }: { alt: string }) {
  return (
    <div className="cached-image__error" role="img" aria-label={alt}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
        />
      </svg>
    </div>
  );
}

/** A picture from the network, shown from the file cache's copy of its bytes. */
export function CachedNetworkImage({ url, width, height, fit = "cover", alt = "", className, style, placeholder, error, progress }: CachedNetworkImageProps) {
  const withProgress = progress !== undefined;
  const [loader, setLoader] = useState<CachedImageLoader>();

  useEffect(() => {
    if (!url) return;
    const next = new CachedImageLoader(url, platform().fileCache, withProgress);
    setLoader(next);
    next.start();
    return () => next.close();
  }, [url, withProgress]);

  // Until the effect has made the loader for this address, the previous one does not count.
  const current = url && loader?.url === url ? loader : undefined;
  const state = useSyncExternalStore(current?.subscribe ?? idle, current?.getSnapshot ?? (() => (url ? LOADING : NO_ADDRESS)));

  let body: ReactNode;
  if (state.status === "ready") body = <img className={`cached-image__picture cached-image__picture--${fit}`} src={state.src} alt={alt} draggable={false} />;
  else if (state.status === "failed") body = error ?? <BrokenPicture alt={alt} />;
  else if (progress) body = progress(state.received, state.total);
  else body = placeholder ?? <div className="cached-image__placeholder" />;

  return (
    <div className={className ? `cached-image ${className}` : "cached-image"} style={{ width, height, ...style }} data-status={state.status}>
      {body}
    </div>
  );
}
