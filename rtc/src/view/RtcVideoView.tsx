import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from "react";
import { rtcBindingContext } from "../impl/rtcBinding";
import type { RtcVideoRenderer } from "../api/RtcVideoRenderer";
import { coverLayout, cssColor } from "./coverLayout";
import type { RtcTextureRegistry } from "./RtcTextureRegistry";

/** How a view lays out its texture; the system uses `cover` only. */
export const RtcVideoViewFitType = { cover: "cover" } as const;
export type RtcVideoViewFitType = (typeof RtcVideoViewFitType)[keyof typeof RtcVideoViewFitType];

export interface RtcVideoViewProps {
  renderer: RtcVideoRenderer;
  /** Passed as false by the room subsystems; the view does not act on it. */
  mirror?: boolean;
  fitType?: RtcVideoViewFitType;
  /** ARGB behind the frame and of the placeholder; the rooms pass 0xFF292933. */
  backgroundColor?: number;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/** Shows one platform texture in a canvas that the texture draws into. */
function RtcTexture({ textureId, textures }: { textureId: number; textures: RtcTextureRegistry }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    return textures.attach(textureId, canvas.current);
  }, [textureId, textures]);
  return <canvas ref={canvas} data-texture-id={textureId} style={{ width: "100%", height: "100%", display: "block" }} />;
}

function useBoxSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number } | null] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) => (old && old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

/**
 * A renderer's texture, scaled to cover the largest box the view may fill,
 * over `backgroundColor`; a placeholder in that colour until the renderer can
 * render. The view never attaches, detaches or disposes its renderer.
 */
export function RtcVideoView({ renderer, backgroundColor = 0xff292933 }: RtcVideoViewProps) {
  const context = rtcBindingContext();
  const value = useSyncExternalStore(
    (listener) => {
      renderer.addListener(listener);
      return () => renderer.removeListener(listener);
    },
    () => renderer.value,
  );
  const [box, size] = useBoxSize();
  const background = cssColor(backgroundColor);
  if (size) context.print(`build video view: ${size.width}x${size.height}`);

  let content = <div data-role="rtc-placeholder" style={{ ...fill, background }} />;
  if (size && renderer.canRender) {
    const layout = coverLayout(size.width, size.height, value);
    content = (
      <div
        data-role="rtc-texture"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: layout.width,
          height: layout.height,
          transform: `translate(-50%, -50%) scale(${layout.scale})`,
        }}
      >
        <RtcTexture textureId={renderer.textureId} textures={context.textures} />
      </div>
    );
  }
  return (
    <div ref={box} data-role="rtc-video-view" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", background }}>
      {content}
    </div>
  );
}
