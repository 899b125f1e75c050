import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { checkmark, close } from 'ionicons/icons';
import { Icon } from './Icon';
import { Spinner } from './Spinner';
import { ButtonState, type RoundedLoadingButtonController } from './RoundedLoadingButtonController';
import { Palette, Scheme } from './scheme';
import { cssLength, type Length } from './units';
import { ValueStream } from './ValueStream';
import './RoundedLoadingButton.css';

/** Finds the button itself, as a form's keyboard handling presses it. */
export const LOADING_BUTTON_SELECTOR = 'button.app-loading-btn__button';

/** How long the button takes to squeeze into its spinner (and to widen back). */
export const SQUEEZE_MS = 500;

export interface RoundedLoadingButtonProps {
  controller: RoundedLoadingButtonController;
  /** What a tap starts; absent: the button is drawn disabled and ignores taps. */
  onTap?: () => void;
  /** The label, shown whenever the button is not loading. */
  children: ReactNode;
  color?: string;
  /** Also the diameter of the squeezed button and of the marks. */
  height?: Length;
  width?: Length;
  /** true: a tap squeezes first and runs `onTap` once squeezed; false: `onTap` runs at once. */
  squeezeOnTap?: boolean;
  successColor?: string;
  disabledColor?: string;
}

/**
 * A submit button that squeezes into a spinner while its form's request runs,
 * ignores taps meanwhile, and ends in a success or failure mark or its label.
 */
export function RoundedLoadingButton({
  controller,
  onTap,
  children,
  color = Palette.blue,
  height = 42,
  width = 110,
  squeezeOnTap = false,
  successColor,
  disabledColor = '#bdbdbd',
}: RoundedLoadingButtonProps) {
  // The button's own state changes at once; what it shows, and the controller, follow a turn later.
  const [own] = useState(() => new ValueStream<ButtonState>(ButtonState.idle));
  const [phase, setPhase] = useState<ButtonState>(ButtonState.idle);
  const [delivered, setDelivered] = useState<ButtonState>(ButtonState.idle);
  const [squeezed, setSqueezed] = useState(false);
  const latest = useRef({ onTap, squeezeOnTap });
  useEffect(() => {
    latest.current = { onTap, squeezeOnTap };
  });
  const startRef = useRef<() => void>(() => {});

  useEffect(() => {
    let shown = true;
    let isSqueezed = false;
    let squeezeDone: ReturnType<typeof setTimeout> | undefined;

    const squeeze = (forward: boolean) => {
      if (forward && !isSqueezed) {
        squeezeDone = setTimeout(() => {
          squeezeDone = undefined;
          if (!shown || !latest.current.squeezeOnTap) return;
          const { onTap } = latest.current;
          // The action went away while squeezing (the button was disabled meanwhile): nothing
          // runs, so the button widens back and takes the next tap rather than spinning for good.
          if (onTap) onTap();
          else reset();
        }, SQUEEZE_MS);
      } else if (!forward) {
        clearTimeout(squeezeDone);
        squeezeDone = undefined;
      }
      isSqueezed = forward;
      setSqueezed(forward);
    };
    const set = (state: ButtonState) => {
      own.add(state);
      setPhase(state);
    };
    const whileShown = (operation: () => void) => () => {
      if (shown) operation();
    };

    const start = whileShown(() => {
      set(ButtonState.loading);
      squeeze(true);
    });
    const stop = whileShown(() => {
      set(ButtonState.idle);
      squeeze(false);
    });
    const success = whileShown(() => set(ButtonState.success));
    const error = whileShown(() => set(ButtonState.error));
    const reset = whileShown(() => {
      set(ButtonState.idle);
      squeeze(false);
    });

    startRef.current = start;
    const stopListening = own.listen((state) => {
      if (!shown) return;
      setDelivered(state);
      controller.state.add(state);
    });
    controller._addListeners(start, stop, success, error, reset);
    return () => {
      shown = false;
      clearTimeout(squeezeDone);
      stopListening();
    };
  }, [controller, own]);

  const pressed = () => {
    if (own.value === ButtonState.loading) return;
    if (squeezeOnTap) startRef.current();
    else onTap?.();
  };

  const size = cssLength(height);
  const marked = phase === ButtonState.success || phase === ButtonState.error;
  const buttonStyle = {
    '--background': onTap ? color : disabledColor,
    width: squeezed ? size : cssLength(width),
    height: size,
    visibility: marked ? 'hidden' : undefined,
  } as CSSProperties;

  return (
    <div className="app-loading-btn" style={{ height: size }} data-state={phase}>
      <button
        type="button"
        className="app-loading-btn__button"
        disabled={!onTap}
        aria-busy={delivered === ButtonState.loading}
        style={buttonStyle}
        onClick={onTap ? pressed : undefined}
      >
        {delivered === ButtonState.loading ? (
          <span key="spinner" className="app-loading-btn__content">
            <Spinner className="app-loading-btn__spinner" />
            <span className="app-loading-btn__hidden">Please wait</span>
          </span>
        ) : (
          <span key="label" className="app-loading-btn__content">
            {children}
          </span>
        )}
      </button>
      {marked && (
        <span
          className="app-loading-btn__mark"
          role="img"
          aria-label={phase === ButtonState.success ? 'Done' : 'Failed'}
          style={{
            width: size,
            height: size,
            background: phase === ButtonState.success ? (successColor ?? Scheme.primary) : Palette.red,
          }}
        >
          <Icon icon={phase === ButtonState.success ? checkmark : close} />
        </span>
      )}
    </div>
  );
}
