import type { Locator, Page } from "playwright-core";

/** The permission explainer shown before the browser is asked ("Notification Access", "Camera Access"…). */
export class PermissionDialog {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get root(): Locator {
    return this.page.getByRole("dialog", { name: this.title });
  }

  get continue(): Locator {
    return this.root.getByRole("button", { name: "Continue" });
  }
}

/** The store-update offer of the version check: SKIP only when the update is not "Hard". */
export class UpdateDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("update-dialog");
  }

  get skip(): Locator {
    return this.page.getByRole("button", { name: "SKIP" });
  }

  get update(): Locator {
    return this.page.getByRole("button", { name: "UPDATE" });
  }
}

/** The blocking picture dialog of maintenance. */
export class MaintenanceDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("maintenance-dialog");
  }

  get picture(): Locator {
    return this.root.locator("img");
  }
}

/** The ban dialog on the sign-in page, with its diamond unlock. */
export class BanDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("ban-dialog");
  }

  get unlock(): Locator {
    return this.page.getByRole("button", { name: /Unlock/ });
  }

  get ok(): Locator {
    return this.page.getByRole("button", { name: "Ok" });
  }
}

/** The toasts standing at a time, or the ones showing `text`. */
export function toasts(page: Page, text?: string | RegExp): Locator {
  const all = page.getByTestId("toast");
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The report dialog (reasons for a user, a room or a post). */
export function reportModal(page: Page): Locator {
  return page.getByTestId("report-modal");
}

/** The app's own notification banner, shown for a push while the app is open. */
export function localNotification(page: Page): Locator {
  return page.getByTestId("local-notification");
}

/** The photo picker: its source choice ("Add Photo!"), the camera screen and the crop step after them. */
export class PhotoPicker {
  constructor(readonly page: Page) {}

  /** The choice between the camera and the gallery. */
  get source(): Locator {
    return this.page.getByRole("dialog", { name: "Add Photo!" });
  }

  /** The app's own word before the browser asks for the camera, and its Continue. */
  get cameraAccess(): Locator {
    return this.page.getByRole("dialog", { name: "Camera Access" });
  }

  get cameraAccessContinue(): Locator {
    return this.page.getByRole("button", { name: "Continue" });
  }

  /** The camera screen's preview, its title and its shutter. */
  get preview(): Locator {
    return this.page.getByTestId("camera-preview");
  }

  get cameraTitle(): Locator {
    return this.page.getByRole("heading", { name: "Camera" });
  }

  get capture(): Locator {
    return this.page.getByRole("button", { name: "capture" });
  }

  /** Waits until the preview plays the camera's picture. */
  async previewPlays(): Promise<void> {
    await this.page.waitForFunction(() => (document.querySelector("[data-testid=camera-preview]") as HTMLVideoElement | null)?.videoWidth);
  }

  get cropper(): Locator {
    return this.page.getByTestId("image-cropper");
  }

  get cancelCrop(): Locator {
    return this.page.getByRole("button", { name: "cancel crop" });
  }

  get gallery(): Locator {
    return this.page.getByRole("button", { name: "Gallery" });
  }

  get cropRect(): Locator {
    return this.page.getByTestId("crop-rect");
  }

  get doneCrop(): Locator {
    return this.page.getByRole("button", { name: "done crop" });
  }
}
