/**
 * The device's e-mail composer: it is handed a draft and shows it to the
 * user, who sends it from there. The app sends nothing itself.
 */
export interface MailDraft {
  subject: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  body: string;
  /** The body is HTML. */
  isHTML: boolean;
  attachments: File[];
}

export interface MailComposer {
  /** Resolves once the composer has been handed the draft; rejects when there is none to take it. */
  send(draft: MailDraft): Promise<void>;
}
