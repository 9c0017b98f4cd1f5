import { base64 } from "rfc4648";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { registry } from "../../core/state/registry";
import type { VapViewController } from "../../kit/plugins/vap/VapViewController";
import { isPlayComplete } from "../../kit/plugins/vap/VapViewController";
import { AnimationUiShow, reportSkippedGift, type AnimationQueueList, type FlightRoom, type LiveRoomController, type RoomGiftUpdateId } from "../../room";
import { giftWorth, SUPREME_THRESHOLD, SupremeGiftEffectController } from "../SupremeGiftEffectController";
import { ClockAnimation } from "./ClockAnimation";
import { fileKey, GiftAnimationCache } from "./GiftAnimationCache";
import { noDeviceMedia, type GiftMedia, type GiftSound } from "./giftMedia";
import { SvgaController } from "./svga/SvgaController";
import { parseSvga, type SvgaMovie } from "./svga/svgaMovie";

/** ms a lane banner stays. */
export const LANE_MS = 5_000;
/** ms between showing the full-screen layer and starting its animation. */
export const FULL_SCREEN_START_MS = 500;
/** ms a full-screen picture stays. */
export const PICTURE_MS = 10_000;
/** ms after which a full-screen animation that has not ended is given up, so the queue moves on. */
export const PLAY_LIMIT_MS = 30_000;
export const GIFT_SOUND_VOLUME = 0.6;

/** Bytes of parsed movies the app keeps: a few large gifts, or a room's usual handful of small ones. */
export const SVGA_CACHE_BYTES = 24 * 1024 * 1024;
/** Parsed movies of the whole app, by file; a handful covers a room's usual gifts. */
export const svgaMovies = new GiftAnimationCache<SvgaMovie>(6, (movie) => movieReleased(movie), { maxBytes: SVGA_CACHE_BYTES, weigh: (movie) => movie.size });
let movieReleased: (movie: SvgaMovie) => void = () => {};
/** The SVGA view installs how a movie's decoded pictures are let go when it leaves the cache. */
export function onMovieReleased(release: (movie: SvgaMovie) => void): void {
  movieReleased = release;
}

const attached = new Set<RoomGiftPlayers>();
/** The players of the open room page, for the room's stop of all animations (picture-in-picture, closing). */
export function roomGiftPlayers(): RoomGiftPlayers | undefined {
  return [...attached].at(-1);
}

export interface RoomGiftPlayersOptions {
  media?: GiftMedia;
}

/**
 * The room's three gift players: the two sticker lanes, the multi-seat
 * flights and the full-screen player with its supreme banner. Each takes
 * only the head of its own queue, and no entry keeps its player busy for
 * longer than a bounded time: unplayable entries are dropped and reported.
 */
export class RoomGiftPlayers {
  readonly stickerLaneOneController = new ClockAnimation(LANE_MS);
  readonly stickerLaneTwoController = new ClockAnimation(LANE_MS);
  animationPlaying = false;
  /** Handed over by the full-screen layer's VAP view when it is created. */
  vapController: VapViewController | undefined;
  svgaController: SvgaController | undefined;
  readonly imageGiftController = new ClockAnimation(PICTURE_MS);
  giftAudio: GiftSound | undefined;
  supreme: SupremeGiftEffectController;
  readonly #media: GiftMedia;
  /** The full-screen entry being played; callbacks of an older one change nothing. */
  #playing: object | undefined;
  #startTimer: TimerHandle | undefined;
  #limitTimer: TimerHandle | undefined;
  #detach: (() => void)[] = [];

  constructor(
    readonly room: LiveRoomController,
    readonly common: FlightRoom,
    options: RoomGiftPlayersOptions = {},
  ) {
    this.#media = options.media ?? noDeviceMedia;
    this.svgaController = this.#newSvgaController();
    this.supreme = registry.findOrPut(SupremeGiftEffectController, () => new SupremeGiftEffectController());
  }

  /**
   * Registers the four player listeners on the room state, as a room page
   * does when it starts (again after the room reset dropped them); never twice.
   */
  attach(): this {
    for (const detach of this.#detach.splice(0)) detach();
    this.supreme = registry.findOrPut(SupremeGiftEffectController, () => new SupremeGiftEffectController());
    this.svgaController ??= this.#newSvgaController();
    attached.add(this);
    const on = (id: RoomGiftUpdateId, play: () => void) => this.#detach.push(this.room.gifts.listen(play, id));
    on("stickerMultiUpdate", () => this.multiGiftPlaytwo());
    on("emojiUpdate", () => this.emojimultiGiftPlaytwo());
    on("animationShow", () => this.updateResponse());
    on("stickerGift", () => this.giftPay());
    return this;
  }

  /**
   * A new SVGA controller for the full-screen layer. A movie on screen (or
   * about to be) keeps the controller it plays on: swapping it would blank
   * the gift halfway and leave its entry to end unseen.
   */
  renewSvgaController(): void {
    if (this.animationPlaying) return;
    this.svgaController?.setMovie(undefined);
    this.svgaController = this.#newSvgaController();
  }

  #newSvgaController(): SvgaController {
    const play = this.#media.playMovieSound?.bind(this.#media);
    return new SvgaController(play);
  }

  // ---- sticker lanes ----

  /** Gives the head of the sticker queue to lane 1, else lane 2; with both busy it waits. */
  giftPay(): void {
    const room = this.room;
    const head = this.#playableHead(room.gifts.stickerQueue, (e) => e.giftBytes, "a lane banner without animation data");
    if (!head) return;
    if (!room.gifts.stickerLaneOneBusy) {
      room.gifts.updateSticker(1, head);
      this.stickerLaneOneController.forward(() => room.gifts.updateStickerStatus(1));
    } else if (!room.gifts.stickerLaneTwoBusy) {
      room.gifts.updateSticker(2, head);
      this.stickerLaneTwoController.forward(() => room.gifts.updateStickerStatus(2));
    }
  }

  // ---- multi-seat flights ----

  multiGiftPlaytwo(): void {
    this.#fly(this.room.gifts.multiStickerQueue, () => this.room.gifts.removeMultiList());
  }

  emojimultiGiftPlaytwo(): void {
    this.#fly(this.room.gifts.emojiGiftQueue, () => this.room.gifts.removeEmojiMultiList());
  }

  #fly(queue: LiveRoomController["gifts"]["multiStickerQueue"], removeHead: () => void): void {
    const room = this.room;
    if (room.gifts.multiGiftBusy !== 0) return;
    const head = this.#playableHead(queue, (e) => e.giftBytes, "a flight without a picture");
    if (!head) return;
    // The head leaves first: an entry that flies nowhere ends at once and wakes the players again.
    removeHead();
    room.gifts.giftPlayMultiIndex(head.giftBytes ?? "", head.count, this.common, head.receiverIds ?? []);
  }

  // ---- the full-screen player ----

  updateResponse(): void {
    if (this.animationPlaying) return;
    const head = this.#playableHead(
      this.room.gifts.animationQueue,
      (e) => (e.type === 3 || e.type === 4 || e.type === 5 ? e.giftBytes : ""),
      "a full-screen gift without animation data or of no full-screen type",
    );
    if (!head) return;
    const entry = {};
    this.#playing = entry;
    this.animationPlaying = true;
    this.room.gifts.updateAnimationUI(new AnimationUiShow({ show: true, type: head.type, giftBytes: head.giftBytes }));
    this.#startTimer = clock().setTimeout(() => void this.#play(entry, head), FULL_SCREEN_START_MS);
    this.#limitTimer = clock().setTimeout(() => {
      if (this.#playing !== entry) return;
      this.#stopMedia();
      this.#fail(entry, new Error(`a type-${head.type} gift did not end within ${PLAY_LIMIT_MS / 1000} s`));
    }, PLAY_LIMIT_MS);
  }

  async #play(entry: object, head: AnimationQueueList): Promise<void> {
    const current = () => this.#playing === entry;
    try {
      if (head.type === 5) {
        const vap = this.vapController;
        if (!vap) throw new Error("the VAP view was not created");
        // A browser view cannot open the documents folder by path: it plays the file already in memory.
        const reply = await vap.playPath(
          this.#media.fileSource(fileKey("vap", head.giftUrl ?? head.giftId, head.giftBytes ?? ""), head.giftBytes ?? "", "video/mp4"),
        );
        if (!current()) return;
        if (!isPlayComplete(reply)) throw new Error(`the VAP view answered "${String(reply.status)}"`);
        this.#endEntry(entry);
        return;
      }
      const svga = this.svgaController;
      if (head.type === 3) {
        if (!svga) throw new Error("no SVGA player before the room's details are loaded");
        const text = head.giftBytes ?? "";
        const movie = await svgaMovies.get(fileKey("svga", head.giftUrl ?? head.giftId, text), () => parseSvga(base64.parse(text, { loose: true })));
        if (!current()) return;
        svga.setMovie(movie);
      }
      this.#startSound(head);
      if (head.type === 3 && svga) {
        svga.forward(() => {
          svga.setMovie(undefined);
          this.#stopSound();
          this.#endEntry(entry);
        });
      } else {
        this.imageGiftController.forward(() => {
          this.imageGiftController.reset();
          this.#stopSound();
          this.#endEntry(entry);
        });
      }
    } catch (error) {
      if (!current()) return;
      if (head.type === 3) this.svgaController?.reset();
      this.#stopSound();
      this.#fail(entry, error);
    }
  }

  #startSound(head: AnimationQueueList): void {
    const audio = head.audio;
    if (!audio) return;
    this.#stopSound();
    this.giftAudio = this.#media.playSound(fileKey("audio", head.giftUrl ?? head.giftId, audio), audio, GIFT_SOUND_VOLUME);
  }

  #stopSound(): void {
    this.giftAudio?.stop();
    this.giftAudio = undefined;
  }

  /** The animation has ended: a supreme gift holds the queue 5 s behind its banner. */
  #endEntry(entry: object): void {
    if (this.#playing !== entry) return;
    const head = this.room.gifts.animationQueue[0];
    if (giftWorth(head) < SUPREME_THRESHOLD) {
      this.#finish(entry);
      return;
    }
    this.supreme.updateGiftEffect(true);
    this.supreme.effectController.reset();
    this.supreme.effectController.forward(() => this.#finish(entry));
  }

  #fail(entry: object, error: unknown): void {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    this.#finish(entry);
  }

  #finish(entry: object): void {
    if (this.#playing !== entry) return;
    this.#playing = undefined;
    clock().clearTimeout(this.#startTimer);
    clock().clearTimeout(this.#limitTimer);
    this.animationPlaying = false;
    this.room.gifts.updateAnimationUI(new AnimationUiShow({ show: false }));
    this.room.gifts.removeAnimationQue();
  }

  #stopMedia(): void {
    this.imageGiftController.reset();
    this.svgaController?.setMovie(undefined);
    this.vapController?.stop();
    this.#stopSound();
  }

  /** Drops unplayable heads (reported) until a playable one or none is left. */
  #playableHead<T>(queue: T[], bytesOf: (entry: T) => string | undefined, why: string): T | undefined {
    while (queue.length > 0 && !bytesOf(queue[0])) {
      queue.shift();
      reportSkippedGift(why);
    }
    return queue[0];
  }

  // ---- the room's stop of all animations (picture-in-picture, closing) ----

  /** Stops every player and frees lanes, flights and the full-screen layer, so nothing stays busy. */
  stopAnimations(): void {
    const room = this.room;
    this.stickerLaneOneController.reset();
    this.stickerLaneTwoController.reset();
    room.gifts.stickerLaneOneBusy = false;
    room.gifts.stickerLaneTwoBusy = false;
    room.gifts.stopFlights();
    if (this.#playing) room.gifts.animationQueue.shift();
    this.#playing = undefined;
    clock().clearTimeout(this.#startTimer);
    clock().clearTimeout(this.#limitTimer);
    this.animationPlaying = false;
    this.#stopMedia();
    this.supreme.effectController.reset();
    this.supreme.updateGiftEffect(false);
    room.gifts.updateAnimationUI(new AnimationUiShow({ show: false }));
    room.gifts.update(["stickerPlay", "playMultiCart"]);
  }

  /** Ends the players with the room page: listeners off, everything stopped, the banner's controller removed. */
  dispose(): void {
    for (const detach of this.#detach.splice(0)) detach();
    this.stopAnimations();
    this.svgaController = undefined;
    if (registry.maybeFind(SupremeGiftEffectController) === this.supreme) registry.delete(SupremeGiftEffectController);
    attached.delete(this);
  }
}
