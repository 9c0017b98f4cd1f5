import { isLoopbackCandidate, loopbackOnlySdp } from "../engineRequests";
import type { JanusHandle } from "../JanusSession";

/** Every RTCPeerConnection the web hosts of this page hold open now. */
let openCount = 0;

export const openPeerConnections = (): number => openCount;

/**
 * The PeerConnections of one host, whatever they serve: made trickling
 * their candidates to a Janus handle, counted, named for the statistics,
 * and closed once.
 */
export class PeerConnections {
  readonly #open = new Set<RTCPeerConnection>();
  /** A name for each PeerConnection, so that two samples of one can be compared. */
  readonly #keys = new WeakMap<RTCPeerConnection, string>();
  #nextKey = 1;

  constructor(private readonly loopbackOnly: boolean) {}

  open(handle: JanusHandle): RTCPeerConnection {
    const pc = new RTCPeerConnection({ iceServers: [] });
    openCount++;
    this.#open.add(pc);
    this.#keys.set(pc, `pc${this.#nextKey++}`);
    pc.onicecandidate = (event) => {
      if (event.candidate === null) handle.trickle(null);
      else if (!this.loopbackOnly || isLoopbackCandidate(event.candidate.candidate)) handle.trickle(event.candidate.toJSON());
    };
    return pc;
  }

  close(pc: RTCPeerConnection | null): void {
    if (pc === null || pc.signalingState === "closed") return;
    pc.ontrack = null;
    pc.onicecandidate = null;
    pc.close();
    openCount--;
    this.#open.delete(pc);
  }

  /** Closes every PeerConnection still open, those still being negotiated too. */
  closeAll(): void {
    for (const pc of [...this.#open]) this.close(pc);
  }

  keyOf(pc: RTCPeerConnection): string {
    return this.#keys.get(pc) ?? "";
  }

  /** The description as it goes to the media server: loopback candidates only when the host keeps media on this machine. */
  outgoing(description: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
    return this.loopbackOnly && description.sdp ? { type: description.type, sdp: loopbackOnlySdp(description.sdp) } : description;
  }
}
