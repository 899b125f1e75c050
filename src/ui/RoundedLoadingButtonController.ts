import { ValueStream } from './ValueStream';

/** The loading button's states; each value is its own text form. */
export const ButtonState = {
  idle: 'ButtonState.idle',
  loading: 'ButtonState.loading',
  success: 'ButtonState.success',
  error: 'ButtonState.error',
} as const;

export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

const nothing = () => {};

/**
 * The handle through which a form drives its loading button. Every operation
 * does nothing until a button has registered itself (and after it is gone).
 */
export class RoundedLoadingButtonController {
  private onStart: () => void = nothing;
  private onStop: () => void = nothing;
  private onSuccess: () => void = nothing;
  private onError: () => void = nothing;
  private onReset: () => void = nothing;
  /** A timed return to the label, still to come. */
  private pendingReset: ReturnType<typeof setTimeout> | undefined;

  /** Mirrors the states the button reports, seeded with idle. */
  readonly state = new ValueStream<ButtonState>(ButtonState.idle);

  /**
   * Squeezes the button into its spinner. A timed return to the label left by an earlier attempt
   * is called off: it would take the spinner away while this attempt is under way.
   */
  start(): void {
    clearTimeout(this.pendingReset);
    this.pendingReset = undefined;
    this.onStart();
  }

  /** Widens it back to its label. */
  stop(): void {
    this.onStop();
  }

  /** Shows the success mark. */
  success(): void {
    this.onSuccess();
  }

  /** Shows the failure mark. */
  error(): void {
    this.onError();
  }

  /** Back to the label at once, from any state. */
  reset(): void {
    this.onReset();
  }

  /** Back to the label `ms` from now, from whatever it shows then (a mark, its spinner); `then` runs after. */
  resetAfter(ms: number, then?: () => void): void {
    clearTimeout(this.pendingReset);
    this.pendingReset = setTimeout(() => {
      this.pendingReset = undefined;
      this.reset();
      then?.();
    }, ms);
  }

  /** Shows the failure mark, and `ms` later the label again, so that the form can be sent once more. */
  errorThenReset(ms: number): void {
    this.error();
    this.resetAfter(ms);
  }

  /**
   * The latest state the button reported. Reports arrive asynchronously, so a
   * read right after `start` in the same handler still gives the state before it.
   */
  get currentState(): ButtonState {
    return this.state.value;
  }

  /** @internal the button registers its operations when first shown, replacing earlier ones */
  _addListeners(
    start: () => void,
    stop: () => void,
    success: () => void,
    error: () => void,
    reset: () => void,
  ): void {
    this.onStart = start;
    this.onStop = stop;
    this.onSuccess = success;
    this.onError = error;
    this.onReset = reset;
  }
}
