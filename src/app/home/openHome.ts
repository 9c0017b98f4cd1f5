/** What the shell's hooks change on the open home page. */
export interface OpenHome {
  audioOnlyMode: number;
  updateUI(value: boolean): void;
}

/**
 * The home page's controller while it is registered, so that the shell's
 * hooks reach it without loading the home page's code first.
 */
export const openHome: { current: OpenHome | undefined } = { current: undefined };
