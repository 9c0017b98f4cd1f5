import { clock, type TimerHandle } from "../../core/clock";
import { Rx } from "../../core/state/Rx";

/** The counting mode; every stopwatch counts up. */
export enum StopWatchMode {
  countUp = 0,
}

/** Commands of the command stream, by index. */
export enum StopWatchExecute {
  start = 0,
  stop = 1,
  reset = 2,
  lap = 3,
}

/** One lap, taken from the raw value at the moment of the lap. */
export class StopWatchRecord {
  readonly hours: number;
  readonly minute: number;
  readonly second: number;
  readonly displayTime: string;

  constructor(readonly rawValue: number /* ms */) {
    this.hours = Math.floor(rawValue / 3_600_000);
    this.minute = Math.floor(rawValue / 60_000);
    this.second = Math.floor(rawValue / 1000);
    this.displayTime = StopWatchTimer.getDisplayTime(rawValue);
  }
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * A stopwatch that counts elapsed wall-clock milliseconds over its running
 * stretches and publishes them on streams.
 *
 * The streams are fed at each whole second of elapsed time (so the second
 * and minute streams change exactly when due), at every stop, lap and reset.
 * A tick every millisecond would wake the phone a thousand times a second
 * while the screen, which shows whole seconds, changes once: the text shown
 * at any frame is the same as with that tick. Displays that show hundredths
 * read `rawTimeNow`, computed from the clock, once a frame.
 */
export class StopWatchTimer {
  static readonly disposedMessage = "This instance is already disposed. Please re-create StopWatchTimer instance.";

  readonly mode = StopWatchMode.countUp;
  readonly #presetTime = 0; // ms
  /** Wall-clock ms when the running stretch began; 0 before the first start and after a reset. */
  startTime = 0;
  /** ms accumulated by earlier running stretches. */
  stopTime = 0;
  /** The pending tick while running. */
  timer: TimerHandle | undefined;
  lastSecond: number | undefined;
  lastMinute: number | undefined;
  lapRecords: StopWatchRecord[] = [];

  /** Input: every value put on it is published on the three time streams. */
  readonly elapsedTime = Rx.stream<number>();
  readonly #rawTimeController = Rx.latest<number>(0);
  readonly #secondTimeController = Rx.latest<number>(0);
  readonly #minuteTimeController = Rx.latest<number>(0);
  readonly records = Rx.latest<readonly StopWatchRecord[]>([]);
  /** Input: commands by `StopWatchExecute`. */
  readonly executeCommands = Rx.stream<StopWatchExecute>();
  /** True when a running stopwatch stops, and at a reset. */
  readonly stopEvents = Rx.stream<boolean>();
  /** True at a reset. */
  readonly endEvents = Rx.stream<boolean>();

  constructor() {
    this.elapsedTime.listen((value) => this.#publish(value));
    this.executeCommands.listen((command) => this.#execute(command));
  }

  /** Raw elapsed ms, as last published. */
  get rawTime(): Rx<number> {
    return this.#rawTimeController;
  }

  /** Whole elapsed seconds, published only when they change. */
  get secondTime(): Rx<number> {
    return this.#secondTimeController;
  }

  /** Whole elapsed minutes, published only when they change. */
  get minuteTime(): Rx<number> {
    return this.#minuteTimeController;
  }

  /** The elapsed ms at this instant (the published value when not running). */
  get rawTimeNow(): number {
    return this.isRunning ? this.#getCountUpTime() : this.#rawTimeController.value;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  onStartTimer(): void {
    this.#start();
  }

  onStopTimer(): boolean {
    return this.#stop();
  }

  async dispose(): Promise<void> {
    if (this.elapsedTime.isClosed) throw new Error(StopWatchTimer.disposedMessage);
    this.#cancelTick();
    for (const stream of [
      this.elapsedTime,
      this.#rawTimeController,
      this.#secondTimeController,
      this.#minuteTimeController,
      this.records,
      this.executeCommands,
      this.stopEvents,
      this.endEvents,
    ]) {
      stream.close();
    }
  }

  // Text forms of a value v in ms; each part padded to two digits.
  static getDisplayTimeHours(v: number): string {
    return pad2(Math.floor(v / 3_600_000));
  }

  static getMinute(v: number): number {
    return Math.floor(v / 60_000) % 60;
  }

  static getDisplayTimeMinute(v: number): string {
    return pad2(StopWatchTimer.getMinute(v));
  }

  static getDisplayTimeSecond(v: number): string {
    return pad2(Math.floor((v % 60_000) / 1000));
  }

  static getDisplayTimeMillisecond(v: number): string {
    return pad2(Math.floor((v % 1000) / 10));
  }

  /** hh:mm:ss, then "." and the hundredths when `milliSecond` is true; hours are not wrapped at 24. */
  static getDisplayTime(v: number, milliSecond = true): string {
    const text = `${StopWatchTimer.getDisplayTimeHours(v)}:${StopWatchTimer.getDisplayTimeMinute(v)}:${StopWatchTimer.getDisplayTimeSecond(v)}`;
    return milliSecond ? `${text}.${StopWatchTimer.getDisplayTimeMillisecond(v)}` : text;
  }

  #execute(command: StopWatchExecute): void {
    switch (command) {
      case StopWatchExecute.start:
        return this.#start();
      case StopWatchExecute.stop:
        this.#stop();
        return;
      case StopWatchExecute.reset:
        return this.#reset();
      case StopWatchExecute.lap:
        return this.#lap();
    }
  }

  #getCountUpTime(): number {
    return clock().now() + this.stopTime - this.startTime;
  }

  #publish(value: number): void {
    this.#rawTimeController.add(value);
    const second = Math.floor(value / 1000);
    if (second !== this.lastSecond) {
      this.lastSecond = second;
      this.#secondTimeController.add(second);
    }
    const minute = Math.floor(value / 60_000);
    if (minute !== this.lastMinute) {
      this.lastMinute = minute;
      this.#minuteTimeController.add(minute);
    }
  }

  #start(): void {
    if (this.isRunning) return;
    this.startTime = clock().now();
    this.#scheduleTick(this.stopTime);
  }

  /** Wakes at the next whole second of elapsed time. */
  #scheduleTick(elapsed: number): void {
    const wait = 1000 - (elapsed % 1000); // ms, 1 to 1000
    this.timer = clock().setTimeout(() => this.#handle(), wait);
  }

  #handle(): void {
    const value = this.#getCountUpTime();
    this.elapsedTime.add(value);
    this.#scheduleTick(value);
  }

  #cancelTick(): void {
    clock().clearTimeout(this.timer);
    this.timer = undefined;
  }

  #stop(): boolean {
    if (!this.isRunning) return false;
    this.#cancelTick();
    this.stopTime += clock().now() - this.startTime;
    // The time streams end on the exact stopped value, not on the last whole second.
    this.elapsedTime.add(this.stopTime);
    this.stopEvents.add(true);
    return true;
  }

  #reset(): void {
    if (this.isRunning) this.#cancelTick();
    if (this.startTime > 0) {
      this.stopEvents.add(true);
      this.endEvents.add(true);
    }
    this.startTime = 0;
    this.stopTime = 0;
    this.lastSecond = undefined;
    this.lastMinute = undefined;
    this.lapRecords = [];
    this.records.add([]);
    this.elapsedTime.add(this.#presetTime);
  }

  #lap(): void {
    if (!this.isRunning) return;
    this.elapsedTime.add(this.#getCountUpTime());
    this.lapRecords.push(new StopWatchRecord(this.#rawTimeController.value));
    this.records.add([...this.lapRecords]);
  }
}
