import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { Rx } from "../core/state/Rx";
import { registry } from "../core/state/registry";
import { GiftListController } from "../gifts";
import { toastGreen, toastRed } from "../kit/toast";
import { platform } from "../platform/platform";
import type { DocumentStore } from "../platform/DocumentStore";
import { chatPaths } from "./chat/chatPaths";
import { MessageController } from "./MessageController";
import { SetChatPriceProvider } from "./SetChatPriceProvider";
import { SetChatPriceRequest } from "./SetChatPriceRequest";
import type { ChatSettingsUpdateId } from "./updateIds";

export interface ChatSettingsOptions {
  store?: () => DocumentStore;
  provider?: Pick<SetChatPriceProvider, "fetchSetChatPrice">;
}

/** The chat settings panel: the user's price a message and whether he confirms before being added to a group. */
export class ChatSettingsController extends Controller<ChatSettingsUpdateId> {
  /** The price dialog's input. */
  readonly priceInput = new Rx<string>("");
  /** 1: the user wants to confirm before being added to a group. */
  groupConfirm = 0;
  readonly #store: () => DocumentStore;
  readonly #provider: Pick<SetChatPriceProvider, "fetchSetChatPrice">;

  constructor(options: ChatSettingsOptions = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#provider = options.provider ?? new SetChatPriceProvider();
  }

  /** Reads the privacy into the switch when the panel opens. */
  async open(): Promise<void> {
    this.groupConfirm = await this.getGroupChatPrivacy();
    this.update(["updateConfirmation"]);
  }

  /** The own user document's `groupConfirm`; 0 when it or the field is missing, or the read failed. */
  async getGroupChatPrivacy(): Promise<number> {
    try {
      const user = await this.#store().get(chatPaths.user(commonVariable.myId ?? ""));
      const v = user.data?.groupConfirm;
      return typeof v === "number" ? v : 0;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return 0;
    }
  }

  /** Writes the privacy; the switch keeps the chosen value even when the write fails. */
  async groupChatPrivacy(value: 0 | 1): Promise<void> {
    this.groupConfirm = value;
    const messages = registry.maybeFind(MessageController);
    messages?.loadingBar(true);
    try {
      await this.#store().update(chatPaths.user(commonVariable.myId ?? ""), { groupConfirm: value });
      toastGreen("Group privacy updated successsfully");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      toastRed("Please Try again After some time");
    } finally {
      messages?.loadingBar(false);
      this.update(["updateConfirmation"]);
    }
  }

  /** The price dialog's "Yes": an empty input is refused, a number is sent and the input cleared. */
  submitPrice(): void {
    const text = this.priceInput.value.trim();
    // The field takes digits only; anything else reads as nothing typed. The service refuses a price out of its range.
    if (text === "" || text === "null" || !/^\d+$/.test(text)) {
      toastRed("Diamond value can't be empty");
      return;
    }
    void this.fetchsetchatprice(new SetChatPriceRequest({ myId: commonVariable.myId, diamond: Number(text) }));
    this.priceInput.value = "";
  }

  /** POST "setChatPrice"; on success the own price is kept and a green notice shows; a refusal changes nothing. */
  async fetchsetchatprice(request: SetChatPriceRequest): Promise<void> {
    try {
      const reply = await this.#provider.fetchSetChatPrice(request.toJson());
      if (reply.status !== 0) return;
      registry.maybeFind(GiftListController)?.myChatPriceUpdate(request.diamond);
      toastGreen("Chat Price Set Successfully!");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }
}
