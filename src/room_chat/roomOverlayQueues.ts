import { Controller } from "../core/state/Controller";

/** An arrival banner: the entrance car or pad of a user who came in. */
export interface Arrivedqueuelist {
  name?: string;
  image?: string;
  vipUser?: string;
  frameEffect?: string;
  /** The car's video path (`vapEnable` 1), its picture bytes as base64 (0), or "". */
  entrenceEffect: string;
  tailIcon?: string;
  vipIcon?: string;
  id?: string;
  message?: string;
  vapEnable: number;
  rank?: string;
  padBackgroud?: string;
}

/** The arrival banners waiting to show. */
export class ArrivedController extends Controller<"arrivedQue"> {
  readonly queue: Arrivedqueuelist[] = [];
  /** Picture-in-picture shows no banners; the room shell answers whether it is on. */
  constructor(private readonly pictureInPicture: () => boolean = () => false) {
    super();
  }

  addArrived(entry: Arrivedqueuelist): void {
    if (this.pictureInPicture()) return;
    this.queue.push(entry);
    this.update(["arrivedQue"]);
  }
}

/** A bullet message flying across the room. */
export interface Bulletqueue {
  frame?: string;
  image?: string;
  message?: string;
  name?: string;
  vipUser?: string;
  tailUrl?: string;
  vipIcon?: string;
}

export class BulletAnimationController extends Controller<"bulletMessage"> {
  readonly queue: Bulletqueue[] = [];

  addBulletQue(bullet: Bulletqueue): void {
    this.queue.push(bullet);
    this.update(["bulletMessage"]);
  }
}

/** An emoji a seated user sent, to play on his seat. */
export interface EmojiList {
  image?: string;
  userId?: string;
}

export class EmojiController extends Controller<"emoji"> {
  readonly queue: EmojiList[] = [];

  updateStickerEmojiQue(emoji: EmojiList): void {
    this.queue.push(emoji);
    this.update(["emoji"]);
  }
}
