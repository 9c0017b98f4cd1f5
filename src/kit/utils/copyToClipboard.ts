import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { platform } from "../../platform/platform";
import { colors } from "../textStyle";
import { toast } from "../toast";

/**
 * Puts the text on the clipboard, then confirms it: green for group
 * invitation links (`isChat`), pink for user ids and other texts. When the
 * system refuses the copy, the refusal is reported and no confirmation is
 * shown.
 */
export async function copyToClipboard(text: string, options: { isChat?: boolean } = {}): Promise<void> {
  try {
    await platform().clipboard.writeText(text ?? "");
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return;
  }
  if (options.isChat) toast("Invitaton Link Copied Sucessfully", colors.green);
  else toast("ID Copied Sucessfully", colors.pink);
}
