// The animation player's drawing, off the page's thread: each view's video frames come here as they
// are decoded, and go back drawn. Uploading a frame to WebGL waits on the GPU process for many ms
// (a software one longer still); here that wait holds up no page frame.
import { AlphaFrames } from "./vapAlphaFrames.local";
import type { VapDrawnFrame, VapFramesMessage } from "./vapFramesProtocol";

const views = new Map<number, AlphaFrames>();

self.onmessage = (event: MessageEvent<VapFramesMessage>) => {
  const message = event.data;
  if (message.type === "dispose") {
    views.get(message.id)?.release();
    views.delete(message.id);
    return;
  }
  let view = views.get(message.id);
  if (!view) views.set(message.id, (view = new AlphaFrames(new OffscreenCanvas(1, 1))));
  if (message.type === "layout") {
    view.layout = message.layout;
    return;
  }
  // every frame is answered, drawn or not, so the page sends the next
  let drawn: boolean;
  try {
    drawn = view.draw(message.frame);
  } catch {
    drawn = false;
  } finally {
    message.frame.close();
  }
  const answer: VapDrawnFrame = { id: message.id, run: message.run, picture: drawn ? (view.el as OffscreenCanvas).transferToImageBitmap() : undefined };
  self.postMessage(answer, { transfer: answer.picture ? [answer.picture] : [] });
};
