/** What the share lists open that other subsystems own; the shell installs it. */
export const shareHooks: { fullProfile: (userId: string) => void } = { fullProfile: () => {} };
