import type { MailComposer, MailDraft } from "./MailComposer";

export class MemoryMailComposer implements MailComposer {
  readonly drafts: MailDraft[] = [];
  /** Set to make the next sends fail, as a device without a mail app does. */
  failure: Error | undefined;

  async send(draft: MailDraft): Promise<void> {
    if (this.failure) throw this.failure;
    this.drafts.push(draft);
  }
}
