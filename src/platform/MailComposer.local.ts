import type { MailComposer, MailDraft } from "./MailComposer";

type Opener = (url: string) => void;

/** A "mailto:" address of the draft: recipients, copies, subject and body, each percent-encoded. */
export function mailtoOf(draft: MailDraft): string {
  const query = new URLSearchParams();
  if (draft.cc.length > 0) query.set("cc", draft.cc.join(","));
  if (draft.bcc.length > 0) query.set("bcc", draft.bcc.join(","));
  query.set("subject", draft.subject);
  query.set("body", draft.body);
  // URLSearchParams writes blanks as "+", which mail apps would show as such.
  return `mailto:${draft.recipients.map(encodeURIComponent).join(",")}?${query.toString().replace(/\+/g, "%20")}`;
}

/**
 * A browser's composer is the mail app that owns "mailto:" links. Such a
 * link carries no files, so the draft's attachments stay behind.
 */
export class MailtoComposer implements MailComposer {
  constructor(private readonly open: Opener = (url) => void window.open(url, "_self")) {}

  async send(draft: MailDraft): Promise<void> {
    this.open(mailtoOf(draft));
  }
}
