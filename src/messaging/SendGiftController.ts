import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { base64 } from "rfc4648";
import {
  fileKey,
  GiftListController,
  noDeviceMedia,
  parseSvga,
  SvgaController,
  svgaMovies,
  type GiftMedia,
  type GiftSelect,
  type GiftSound,
  type SvgaMovie,
} from "../gifts";
import { isPlayComplete, type VapViewController } from "../kit/plugins/vap/VapViewController";
import { toastRed } from "../kit/toast";
import { AnimationQueueList, AnimationUiShow } from "../room";
import { ChatGiftRequest, type ChatgifResponse } from "./ChatGiftRecords";
import { Chatgiftprovider } from "./Chatgiftprovider";
import type { SendGiftUpdateId } from "./updateIds";

/** How long an animation that is neither SVGA nor VAP stays on screen. */
export const GIFT_SHOW_MS = 6000;
/** The pause before a VAP animation starts, so its view is on screen. */
export const VAP_DELAY_MS = 500;
/** The longest an SVGA or VAP entry may hold the queue without its player reporting the end. */
export const PLAYER_GIVE_UP_MS = 30_000;

/** Play types of the queue. */
export const PlayType = { sticker: 1, stickerAlt: 2, svga: 3, picture: 4, vap: 5 } as const;

/** A paid gift: its own reply and the icon chosen for it. */
export interface PaidChatGift {
  reply: ChatgifResponse;
  giftIcon: string;
}

type GiftLists = Pick<GiftListController, "giftTabMap" | "diamondUpdate" | "freeGiftCoinsUpdate">;

export interface SendGiftOptions {
  /** Opens the gift sheet for the receiver; resolves with the choice, or nothing when closed without one. */
  openSheet?: (receiverId: string) => Promise<GiftSelect | undefined>;
  /** Opens the wallet page and resolves when the user leaves it. */
  openWallet?: () => Promise<void>;
  provider?: Pick<Chatgiftprovider, "fetchchatgiftData">;
  gifts?: () => GiftLists | undefined;
  /** Plays the gift's sound and addresses its file for the VAP view; the screen installs the browser's. */
  media?: GiftMedia;
  /** Decodes an SVGA entry's movie (the shared cache of parsed movies by default). */
  decodeSvga?: (entry: AnimationQueueList) => Promise<SvgaMovie>;
}

const GIFT_SOUND_VOLUME = 0.6;

function decodeSvga(entry: AnimationQueueList): Promise<SvgaMovie> {
  const text = entry.giftBytes ?? "";
  return svgaMovies.get(fileKey("svga", entry.giftUrl ?? entry.giftId, text), () => parseSvga(base64.parse(text, { loose: true })));
}

/**
 * Gifts sent outside a room: the sheet, the payment, the balances and the
 * sender's animation, one at a time. The overlay draws `animationUiShow`
 * (SVGA frames from `svgaController`, VAP through the view it hands over).
 */
export class SendGiftController extends Controller<SendGiftUpdateId> {
  isPlaying = false;
  /** Icon address of the last gift chosen. */
  giftIcon = "";
  animationUiShow = new AnimationUiShow();
  animationQueue: AnimationQueueList[] = [];
  /** The reply of the last send. */
  chatgifResponse: ChatgifResponse | undefined;
  /** Plays SVGA entries; the overlay draws its frames. */
  svgaController: SvgaController | undefined = new SvgaController();
  /** Handed over by the overlay's VAP view when that view is created. */
  vapController: VapViewController | undefined;
  /** The sound of the animation being played. */
  giftAudio: GiftSound | undefined;
  /** Waiting for the current entry's end: its player, the 6 s timer or the give-up timer. */
  #playing: { entry: AnimationQueueList; timer: TimerHandle | undefined; start: TimerHandle | undefined } | undefined;
  readonly #options: Required<Omit<SendGiftOptions, "gifts">> & { gifts: () => GiftLists | undefined };

  constructor(options: SendGiftOptions = {}) {
    super();
    this.#options = {
      openSheet: options.openSheet ?? (async () => undefined),
      openWallet: options.openWallet ?? (async () => {}),
      provider: options.provider ?? new Chatgiftprovider(),
      gifts: options.gifts ?? (() => registry.maybeFind(GiftListController)),
      media: options.media ?? noDeviceMedia,
      decodeSvga: options.decodeSvga ?? decodeSvga,
    };
  }

  /** Installs the screens' sheet and wallet (they are drawn by components the controller cannot import). */
  useScreens(screens: Pick<SendGiftOptions, "openSheet" | "openWallet" | "media">): void {
    if (screens.openSheet) this.#options.openSheet = screens.openSheet;
    if (screens.openWallet) this.#options.openWallet = screens.openWallet;
    if (screens.media) this.#options.media = screens.media;
  }

  override loadingbar(flag: boolean): void {
    this.isLoading = flag;
    this.update(["loaderupdate"]);
  }

  /**
   * Picks, pays and queues one gift. Resolves with this send's own reply when
   * it was paid, else with nothing, so each paid gift gives exactly one gift
   * message even when a second gift is chosen before the first is paid.
   */
  async sendGift(receiverId: string): Promise<PaidChatGift | undefined> {
    const choice = await this.#options.openSheet(receiverId);
    if (!choice || choice.giftId === 0) return undefined;
    const giftIcon = choice.giftIcon ?? "";
    this.giftIcon = giftIcon;
    const me = commonVariable.myId ?? "";
    const request = new ChatGiftRequest({
      event: choice.tabName === "Lucky" ? "sendLuckyGift" : "sendGift",
      myId: me,
      senderId: me,
      receiverId,
      giftId: String(choice.giftId),
      giftCount: String(choice.giftCount),
      type: choice.tabName ?? "",
    });
    const reply = await this.fetchData(request);
    return reply ? { reply, giftIcon } : undefined;
  }

  /** The payment; resolves with the reply when it succeeded. */
  async fetchData(request: ChatGiftRequest): Promise<ChatgifResponse | undefined> {
    this.loadingbar(true);
    try {
      const reply = await this.#options.provider.fetchchatgiftData(request.toJson());
      this.chatgifResponse = reply;
      if (reply.status !== 0) {
        if (reply.message === "Insufficient Balance") await this.#options.openWallet();
        else toastRed(reply.message ?? "");
        return undefined;
      }
      const d = reply.body?.details;
      const balance = /^\s*-?\d+\s*$/.test(d?.sender_diamond_balance ?? "") ? Number(d!.sender_diamond_balance!.trim()) : 0;
      const gifts = this.#options.gifts();
      if (d?.type === "free") gifts?.freeGiftCoinsUpdate(balance);
      else gifts?.diamondUpdate(balance);
      const gift = gifts?.giftTabMap.get(d?.type)?.find((g) => g.giftID === d?.gift_id);
      if (gift && gift.gifbytes !== "") {
        this.updatAnimationList(
          new AnimationQueueList({
            giftId: String(d?.gift_id),
            giftBytes: gift.gifbytes,
            audio: gift.audiobytes,
            type: Number.parseInt(d?.playType ?? "", 10) || 0,
            giftUrl: gift.giftLocal,
          }),
        );
      }
      this.update(["chatgiftplay"]);
      return reply;
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      return undefined;
    } finally {
      this.loadingbar(false);
    }
  }

  updatAnimationList(entry: AnimationQueueList): void {
    this.animationQueue.push(entry);
    this.updateResponse();
  }

  /**
   * Starts the head of the queue when nothing plays: a VAP entry 500 ms after
   * its view is shown, an SVGA entry for its movie's length, any other for
   * 6 s. A player that fails or never ends (30 s at most) drops its entry,
   * reported, so later gifts never wait behind it.
   */
  updateResponse(): void {
    if (this.isPlaying || this.isClosed) return;
    const entry = this.animationQueue[0];
    if (!entry) return;
    this.isPlaying = true;
    const type = entry.type ?? 0;
    const ends = type === PlayType.svga || type === PlayType.vap;
    const timer = clock().setTimeout(
      () => (ends ? this.animationEnded(entry, new Error(`a type-${type} chat gift did not end within ${PLAYER_GIVE_UP_MS / 1000} s`)) : this.#finish(entry)),
      ends ? PLAYER_GIVE_UP_MS : GIFT_SHOW_MS,
    );
    this.#playing = { entry, timer, start: undefined };
    const show = () => this.updateAnimationUI(new AnimationUiShow({ show: true, type, giftBytes: entry.giftBytes }));
    if (type === PlayType.vap) {
      show();
      this.#playing.start = clock().setTimeout(() => void this.#playVap(entry), VAP_DELAY_MS);
    } else if (type === PlayType.svga) void this.#playSvga(entry, show);
    else {
      this.#startSound(entry);
      show();
    }
  }

  async #playVap(entry: AnimationQueueList): Promise<void> {
    try {
      const vap = this.vapController;
      if (!vap) throw new Error("the VAP view was not created");
      // A browser view cannot open the documents folder by path: it plays the file already in memory.
      const reply = await vap.playPath(
        this.#options.media.fileSource(fileKey("vap", entry.giftUrl ?? entry.giftId, entry.giftBytes ?? ""), entry.giftBytes ?? "", "video/mp4"),
      );
      if (!isPlayComplete(reply)) throw new Error(`the VAP view answered "${String(reply.status)}"`);
      this.animationEnded(entry);
    } catch (error) {
      this.animationEnded(entry, error);
    }
  }

  async #playSvga(entry: AnimationQueueList, show: () => void): Promise<void> {
    try {
      const movie = await this.#options.decodeSvga(entry);
      const svga = this.svgaController;
      if (this.#playing?.entry !== entry || !svga) return;
      svga.setMovie(movie);
      this.#startSound(entry);
      show();
      svga.reset();
      svga.forward(() => this.animationEnded(entry));
    } catch (error) {
      this.animationEnded(entry, error);
    }
  }

  #startSound(entry: AnimationQueueList): void {
    const audio = entry.audio;
    if (!audio) return;
    this.audioPlayerDispose();
    this.giftAudio = this.#options.media.playSound(fileKey("audio", entry.giftUrl ?? entry.giftId, audio), audio, GIFT_SOUND_VOLUME);
  }

  /** Stops and releases the gift's sound. */
  audioPlayerDispose(): void {
    this.giftAudio?.stop();
    this.giftAudio = undefined;
  }

  /** The end of an entry's animation, or the word that it could not be played (reported). */
  animationEnded(entry: AnimationQueueList | undefined = this.#playing?.entry, error?: unknown): void {
    if (error !== undefined && entry && this.#playing?.entry === entry) void AppCrashlyticsHelper.firebaseErrorThrow(error);
    if (entry) this.#finish(entry);
  }

  /** The entry currently on screen. */
  get playingEntry(): AnimationQueueList | undefined {
    return this.#playing?.entry;
  }

  #finish(entry: AnimationQueueList): void {
    if (this.#playing?.entry !== entry) return;
    clock().clearTimeout(this.#playing.timer);
    clock().clearTimeout(this.#playing.start);
    this.#playing = undefined;
    this.isPlaying = false;
    this.svgaController?.setMovie(undefined);
    this.vapController?.stop();
    this.audioPlayerDispose();
    this.updateAnimationUI(new AnimationUiShow({ show: false }));
    this.removeAnimationQue();
  }

  /** Drops the head and starts the next. */
  removeAnimationQue(): void {
    this.animationQueue.shift();
    this.isPlaying = false;
    this.updateResponse();
  }

  updateAnimationUI(show: AnimationUiShow): void {
    this.animationUiShow = show;
    this.update(["animationShowUi"]);
  }

  /** Drops the handlers waiting on an update id: the conversation's close drops those of "chatgiftplay". */
  removeListenerId(id: SendGiftUpdateId): void {
    this.dropListeners([id]);
  }

  override onClose(): void {
    if (this.#playing) {
      clock().clearTimeout(this.#playing.timer);
      clock().clearTimeout(this.#playing.start);
    }
    this.#playing = undefined;
    this.animationQueue = [];
    this.svgaController?.setMovie(undefined);
    this.svgaController = undefined;
    this.vapController?.stop();
    this.audioPlayerDispose();
    super.onClose();
  }
}
