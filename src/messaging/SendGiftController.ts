import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { GiftListController, type GiftSelect } from "../gifts";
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
}

/**
 * Gifts sent outside a room: the sheet, the payment, the balances and the
 * sender's animation, one at a time. The overlay draws `animationUiShow`
 * and reports the end of an SVGA or VAP animation with `animationEnded`.
 */
export class SendGiftController extends Controller<SendGiftUpdateId> {
  isPlaying = false;
  /** Icon address of the last gift chosen. */
  giftIcon = "";
  animationUiShow = new AnimationUiShow();
  animationQueue: AnimationQueueList[] = [];
  /** The reply of the last send. */
  chatgifResponse: ChatgifResponse | undefined;
  /** Waiting for the current entry's end: the overlay, the 6 s timer or the give-up timer. */
  #playing: { entry: AnimationQueueList; timer: TimerHandle | undefined } | undefined;
  readonly #options: Required<Omit<SendGiftOptions, "gifts">> & { gifts: () => GiftLists | undefined };

  constructor(options: SendGiftOptions = {}) {
    super();
    this.#options = {
      openSheet: options.openSheet ?? (async () => undefined),
      openWallet: options.openWallet ?? (async () => {}),
      provider: options.provider ?? new Chatgiftprovider(),
      gifts: options.gifts ?? (() => registry.maybeFind(GiftListController)),
    };
  }

  /** Installs the screens' sheet and wallet (they are drawn by components the controller cannot import). */
  useScreens(screens: Pick<SendGiftOptions, "openSheet" | "openWallet">): void {
    if (screens.openSheet) this.#options.openSheet = screens.openSheet;
    if (screens.openWallet) this.#options.openWallet = screens.openWallet;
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
          new AnimationQueueList({ giftId: String(d?.gift_id), giftBytes: gift.gifbytes, audio: gift.audiobytes, type: Number.parseInt(d?.playType ?? "", 10) || 0, giftUrl: gift.giftLocal }),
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

  /** Starts the head of the queue when nothing plays. */
  updateResponse(): void {
    if (this.isPlaying || this.isClosed) return;
    const entry = this.animationQueue[0];
    if (!entry) return;
    this.isPlaying = true;
    const type = entry.type ?? 0;
    // VAP waits for its view; SVGA and VAP end when the overlay says so, with a cap so a silent player cannot hold the queue.
    const ends = type === PlayType.svga || type === PlayType.vap;
    const show = () => this.updateAnimationUI(new AnimationUiShow({ show: true, type, giftBytes: entry.giftBytes }));
    const timer = clock().setTimeout(() => this.#finish(entry), ends ? PLAYER_GIVE_UP_MS : GIFT_SHOW_MS);
    this.#playing = { entry, timer };
    if (type === PlayType.vap) clock().setTimeout(() => this.#playing?.entry === entry && show(), VAP_DELAY_MS);
    else show();
  }

  /** The overlay's word that the entry's animation ended, or could not be played. */
  animationEnded(entry: AnimationQueueList | undefined = this.#playing?.entry, error?: unknown): void {
    if (error !== undefined) void AppCrashlyticsHelper.firebaseErrorThrow(error);
    if (entry) this.#finish(entry);
  }

  /** The entry currently on screen. */
  get playingEntry(): AnimationQueueList | undefined {
    return this.#playing?.entry;
  }

  #finish(entry: AnimationQueueList): void {
    if (this.#playing?.entry !== entry) return;
    clock().clearTimeout(this.#playing.timer);
    this.#playing = undefined;
    this.isPlaying = false;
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

  override onClose(): void {
    if (this.#playing) clock().clearTimeout(this.#playing.timer);
    this.#playing = undefined;
    this.animationQueue = [];
    super.onClose();
  }
}
