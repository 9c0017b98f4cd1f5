import { FlutterPip } from "./FlutterPip";
import { appLifecycle, type AppLifecycle } from "./appLifecycle";
import { LifecycleEventHandler } from "./LifecycleEventHandler";

export interface PipCallbacks {
  /** Whether picture-in-picture is available, as the native side answered. */
  onResume: (available: boolean | null) => void;
  onSuspending: () => void;
}

/** The state behind `PipWidget`: its lifecycle handler, registered from creation to disposal. */
export class _PipWidgetState {
  readonly handler: LifecycleEventHandler;

  constructor(
    private readonly callbacks: () => PipCallbacks,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    this.handler = new LifecycleEventHandler(
      async () => {
        const available = await FlutterPip.getchannelavailable();
        this.callbacks().onResume(available);
      },
      () => this.callbacks().onSuspending(),
    );
  }

  initState(): void {
    this.lifecycle.addObserver(this.handler);
  }

  dispose(): void {
    this.lifecycle.removeObserver(this.handler);
  }
}
