// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { RoundedLoadingButton, SQUEEZE_MS } from './RoundedLoadingButton';
import { ButtonState, RoundedLoadingButtonController } from './RoundedLoadingButtonController';

// Squeezes and mark times pass only when a test advances them, so the moments just before and
// after a deadline can be checked exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(props: { onTap?: () => void; squeezeOnTap?: boolean; disabledColor?: string } = {}) {
  const controller = new RoundedLoadingButtonController();
  const view = render(
    <RoundedLoadingButton controller={controller} height={42} width={110} {...props}>
      Submit
    </RoundedLoadingButton>,
  );
  // Queried afresh at each call, because the mark and the spinner come and go between steps.
  const button = () => view.container.querySelector('button') as HTMLButtonElement;
  // This attribute follows the state that changes at once; the spinner and the controller's
  // currentState follow a turn later. Tests that read both rely on that difference.
  const state = () => view.container.querySelector('.app-loading-btn')!.getAttribute('data-state');
  const mark = () => view.container.querySelector('.app-loading-btn__mark');
  return { controller, view, button, state, mark };
}

/** Lets the states that travel asynchronously arrive. */
const turn = () => act(async () => {});

describe('RoundedLoadingButton', () => {
  it('a second tap while loading is ignored (the form starts it itself)', async () => {
    // The arrow puts off reading onTap until the tap. It is declared on the next line because it
    // needs the controller that setUp returns, so passing it directly would fail.
    const { controller, button } = setUp({ onTap: () => onTap() });
    const onTap = vi.fn(() => controller.start());
    await turn();
    // Both clicks come before the loading state is delivered, so the second is stopped by the
    // button's own state and not by anything drawn.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    await turn();
    // Tapped once more after delivery, when the spinner is already showing.
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.currentState).toBe(ButtonState.loading);
  });

  it('squeezing first: onTap runs once the squeeze is over, and a tap in between changes nothing', async () => {
    const onTap = vi.fn();
    const { button } = setUp({ onTap, squeezeOnTap: true });
    await turn();
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    // The squeezed width equals the height, 42, which makes the button a circle for the spinner.
    expect(button().style.width).toBe('42px');
    expect(onTap).not.toHaveBeenCalled();
    // The second tap found the button loading and set no timer of its own, so one full squeeze
    // time gives exactly one call.
    act(() => vi.advanceTimersByTime(SQUEEZE_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['stop', 'reset'] as const)(
    '%s during the squeeze reverses it and onTap never runs',
    async (how) => {
      const onTap = vi.fn();
      const { controller, button } = setUp({ onTap, squeezeOnTap: true });
      await turn();
      act(() => fireEvent.click(button()));
      // Halfway, at 250 of 500 ms, the timer that would run onTap is still pending; stop and reset
      // both clear it.
      act(() => vi.advanceTimersByTime(SQUEEZE_MS / 2));
      act(() => controller[how]());
      // Goes on to 750 ms, past the point where the cleared timer would have fired.
      act(() => vi.advanceTimersByTime(SQUEEZE_MS));
      expect(onTap).not.toHaveBeenCalled();
      expect(button().style.width).toBe('110px');
    },
  );

  it('an action that goes away during the squeeze leaves the button idle, and the next tap runs it', async () => {
    const onTap = vi.fn();
    const controller = new RoundedLoadingButtonController();
    // Draws with the same controller each time. A different one would set the button up anew and
    // clear the squeeze timer, which would hide the case under test.
    const draw = (tap?: () => void) => (
      <RoundedLoadingButton controller={controller} onTap={tap} squeezeOnTap>
        Clock In
      </RoundedLoadingButton>
    );
    const view = render(draw(onTap));
    const button = () => view.container.querySelector('button') as HTMLButtonElement;
    await turn();
    act(() => fireEvent.click(button()));
    act(() => vi.advanceTimersByTime(100));
    // Takes the action away 100 ms into the squeeze; the timer itself keeps running.
    view.rerender(draw(undefined));
    // The timer fires at 500 ms, finds no action and resets the button. Giving the action back
    // afterwards must not make up for the lost tap.
    act(() => vi.advanceTimersByTime(SQUEEZE_MS));
    view.rerender(draw(onTap));
    await turn();
    expect(onTap).not.toHaveBeenCalled();
    expect(controller.currentState).toBe(ButtonState.idle);
    expect(button().style.width).toBe('110px');
    expect(button().textContent).toBe('Clock In');
    act(() => fireEvent.click(button()));
    act(() => vi.advanceTimersByTime(SQUEEZE_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('currentState read right after start still gives the state before it, the new one a turn later', async () => {
    const { controller } = setUp({ onTap: () => {} });
    await turn();
    let read: ButtonState | undefined;
    await act(async () => {
      controller.start();
      // Read in the same turn as start: the button hands its state to the controller through a
      // stream that delivers later.
      read = controller.currentState;
    });
    expect(read).toBe(ButtonState.idle);
    expect(controller.currentState).toBe(ButtonState.loading);
  });

  it('shows the spinner only once the loading state has arrived', async () => {
    const { controller, view } = setUp({ onTap: () => {} });
    await turn();
    act(() => controller.start());
    // The button has begun to squeeze, but its content still waits for the delivered state.
    expect(view.container.querySelector('.app-spinner')).toBeNull();
    await turn();
    expect(view.container.querySelector('.app-spinner')).not.toBeNull();
  });

  it('reset right after success removes the tick at once and widens back to the label', async () => {
    const { controller, button, state, mark, view } = setUp({ onTap: () => {} });
    await turn();
    act(() => controller.start());
    // Called without a turn after start, so the mark appears before the loading state has been
    // delivered.
    act(() => controller.success());
    expect(state()).toBe(ButtonState.success);
    expect(mark()?.getAttribute('aria-label')).toBe('Done');
    act(() => controller.reset());
    expect(mark()).toBeNull();
    expect(button().style.width).toBe('110px');
    await turn();
    expect(controller.currentState).toBe(ButtonState.idle);
    // The loading and success states are delivered too, in order before idle. Had loading been
    // left in place, the text would be the spinner's "Please wait".
    expect(view.container.textContent).toBe('Submit');
  });

  it('success or error without a start shows the mark in place of the button', async () => {
    const { controller, mark, button } = setUp({ onTap: () => {} });
    await turn();
    // The mark depends on the state alone, so it needs no squeeze beforehand. The button is hidden
    // rather than removed.
    act(() => controller.error());
    expect(mark()?.getAttribute('aria-label')).toBe('Failed');
    expect(button().style.visibility).toBe('hidden');
  });

  it('a failure mark stays for its time, then the label is back and takes taps', async () => {
    const onTap = vi.fn();
    const { controller, mark, button } = setUp({ onTap });
    await turn();
    act(() => controller.start());
    act(() => controller.errorThenReset(1000));
    // One millisecond short of the 1000 given, the mark must still be there; the next step reaches
    // the limit.
    act(() => vi.advanceTimersByTime(999));
    expect(mark()?.getAttribute('aria-label')).toBe('Failed');
    act(() => vi.advanceTimersByTime(1));
    expect(mark()).toBeNull();
    // The mark goes at once, but the controller learns of the idle state only after a turn.
    await turn();
    expect(controller.currentState).toBe(ButtonState.idle);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a new start calls off the return to the label an earlier failure left', async () => {
    const { controller } = setUp({ onTap: () => {} });
    await turn();
    act(() => controller.start());
    act(() => controller.errorThenReset(1000));
    act(() => vi.advanceTimersByTime(500));
    act(() => controller.start());
    // 1500 ms have now passed since the failure, beyond the 1000 at which its reset was due. Had
    // the new start not called it off, the state would be idle.
    act(() => vi.advanceTimersByTime(1000));
    await turn();
    expect(controller.currentState).toBe(ButtonState.loading);
  });

  it('without onTap it is drawn in the disabled colour and ignores taps, yet start still squeezes it', async () => {
    const { controller, button } = setUp({ disabledColor: '#cccccc' });
    await turn();
    expect(button().disabled).toBe(true);
    expect(button().style.getPropertyValue('--background')).toBe('#cccccc');
    fireEvent.click(button());
    await turn();
    expect(controller.currentState).toBe(ButtonState.idle);
    // The missing action blocks taps only; the controller's start reaches the button without
    // checking for one.
    act(() => controller.start());
    expect(button().style.width).toBe('42px');
  });

  it('calls made before the button is shown or after it is gone do nothing', async () => {
    const controller = new RoundedLoadingButtonController();
    // No button has registered its listeners with this controller yet.
    expect(() => {
      controller.start();
      controller.success();
      controller.reset();
    }).not.toThrow();
    const { unmount } = render(<RoundedLoadingButton controller={controller}>Go</RoundedLoadingButton>);
    await turn();
    unmount();
    // The listeners may still be held after unmounting, but each one checks whether the button is
    // shown before acting, so the state stays idle.
    expect(() => {
      controller.start();
      controller.error();
    }).not.toThrow();
    await turn();
    expect(controller.currentState).toBe(ButtonState.idle);
  });
});
