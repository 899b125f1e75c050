// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TextFormField } from './fields';
import { submitOnEnter } from './form';
import { RoundedLoadingButton } from './RoundedLoadingButton';
import { RoundedLoadingButtonController } from './RoundedLoadingButtonController';
import { TextEditingController } from './TextEditingController';

/**
 * A picker is the disabled field, whose input is read-only; more than one line makes it a text
 * area. Those are the two kinds in which Enter must not submit.
 */
function Field({ label, picker = false, lines = 1 }: { label: string; picker?: boolean; lines?: number }) {
  return (
    <TextFormField
      textController={new TextEditingController()}
      enabled={!picker}
      onTapListener={picker ? () => {} : undefined}
      label={label}
      maxLines={lines}
    />
  );
}

/**
 * Left without onTap, it stands for a Submit that has nothing to do.
 */
function Submit({ onTap }: { onTap?: () => void }) {
  return (
    <RoundedLoadingButton controller={new RoundedLoadingButtonController()} onTap={onTap}>
      Submit
    </RoundedLoadingButton>
  );
}

/** A form's box with the handler; Enter is pressed in the field labelled `at`. */
function pressEnter(fields: ReactNode, at: string, key: Partial<KeyboardEventInit> = {}) {
  const tapped = vi.fn();
  const view = render(
    <div onKeyDown={submitOnEnter}>
      {fields}
      <Submit onTap={tapped} />
    </div>,
  );
  // Matches only the start of the name, because a mandatory field's label ends in a star. The
  // Password field has a textbox role here since it is not obscured.
  const input = view.getByRole('textbox', { name: new RegExp(`^${at}`) });
  // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
  // box's handler and be cancelable, or preventDefault would have no effect and kept would stay
  // true.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...key });
  input.dispatchEvent(event);
  // True for kept means that Enter still does what the browser makes of it.
  return { tapped, kept: !event.defaultPrevented, view };
}

describe('Enter in a form', () => {
  const twoFields = (
    <>
      <Field label="Id" />
      <Field label="Password" />
    </>
  );

  it('in the last field presses Submit, as a tap does', () => {
    const { tapped, kept } = pressEnter(twoFields, 'Password');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(kept).toBe(false);
  });

  // Each row breaks one condition while the rest hold. In the picker row Name is not the last
  // field, as the read-only Company input still counts as one.
  it.each([
    ['an earlier field', twoFields, 'Id', {}],
    ['the last field with Shift', twoFields, 'Password', { shiftKey: true }],
    ['the last field while a word is being composed', twoFields, 'Password', { isComposing: true }],
    [
      'a field before a picker',
      <>
        <Field label="Name" />
        <Field label="Company" picker />
      </>,
      'Name',
      {},
    ],
    ['a last field of several lines', <Field label="Remark" lines={4} />, 'Remark', {}],
  ])('in %s does not submit', (_, fields, at, key) => {
    const { tapped, kept } = pressEnter(fields, at, key);
    expect(tapped).not.toHaveBeenCalled();
    expect(kept).toBe(true);
  });

  it('does not choose between two submit buttons', () => {
    const other = vi.fn();
    // The second Submit is the one pressEnter adds itself, so the box holds two and the handler
    // returns before it cancels the key.
    const { tapped, kept } = pressEnter(
      <>
        <Field label="Comment" />
        <Submit onTap={other} />
      </>,
      'Comment',
    );
    expect([tapped, other].map((tap) => tap.mock.calls.length)).toEqual([0, 0]);
    expect(kept).toBe(true);
  });

  it('leaves a Submit without an action untouched', () => {
    const tapped = vi.fn();
    const view = render(
      <div onKeyDown={submitOnEnter}>
        <Field label="Report" />
        <Submit />
      </div>,
    );
    const button = view.getByRole('button', { name: 'Submit' });
    // With no onTap to watch, a native listener on the button shows whether a click got through.
    button.addEventListener('click', tapped);
    fireEvent.keyDown(view.getByRole('textbox', { name: /^Report/ }), { key: 'Enter' });
    expect(tapped).not.toHaveBeenCalled();
  });
});
