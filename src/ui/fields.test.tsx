// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { checkTextFormField, checkTinyField, digitsOnly, maskFormatter } from './fieldChecks';
import { TextFormField, TextFormFieldMedium, TextFormTinyField } from './fields';
import { Form, FormState } from './form';
import { TextEditingController } from './TextEditingController';

// Pins Ionic to its Material Design mode, so what is rendered does not depend on the platform
// Ionic would otherwise detect.
setupIonicReact({ mode: 'md' });

/** The native input of the field. */
async function nativeInput(container: HTMLElement): Promise<HTMLInputElement> {
  // Rejects when no control appears before the wait runs out, so the cast below is not reached
  // with null.
  await waitFor(() => expect(container.querySelector('input, textarea')).not.toBeNull());
  return container.querySelector('input, textarea') as HTMLInputElement;
}

/** The message the field shows under it, or null. */
function shownError(container: HTMLElement, index = 0): string | null {
  // Fields count in document order from 0. An index past the last one throws instead of giving
  // null, so null means that the field exists and shows no message.
  const field = container.querySelectorAll('.app-field')[index];
  return field.querySelector('.app-field__error')?.textContent ?? null;
}

async function type(container: HTMLElement, text: string): Promise<void> {
  // Replaces the whole value in one event, not key by key. React calls the change handler only
  // when the value differs from the one it last saw.
  fireEvent.input(await nativeInput(container), { target: { value: text } });
}

describe('text field checks', () => {
  // The space at the end belongs to the message; toBe compares the whole string.
  const eod = 'EOD should be of min 50 chars. in length ';
  // The first row is 100 characters long but holds only 49 that are not whitespace, so tabs, line
  // breaks and spaces do not count. Exactly 50 passes, and an empty report gets the EOD message
  // rather than "Please Enter EOD".
  it.each([
    ['49 letters among many spaces', 'a '.repeat(49) + '\t\n', eod],
    ['50 letters without spaces', 'b'.repeat(50), null],
    ['60 spaces alone', ' '.repeat(60), eod],
    ['an empty report', '', eod],
  ])('EOD: %s', (_, text, message) => {
    expect(checkTextFormField('EOD', text)).toBe(message);
  });

  // Only a text of length zero fails here: a single space passes, unlike in an EOD field. The last
  // row shows that the EOD rule goes by the exact label, since "eod" gets the ordinary message.
  it.each([
    ['Name', '', 'Please Enter Name'],
    ['Department Name', '', 'Please Enter Department Name'],
    ['Name', ' ', null],
    ['eod', '', 'Please Enter eod'],
  ])('%s with %j', (label, text, message) => {
    expect(checkTextFormField(label, text)).toBe(message);
  });

  // The limit itself passes. A text such as 12a is refused whole rather than read as 12, and a
  // number far beyond the exact integer range still counts as too great, not as invalid.
  it.each([
    ['5', null],
    ['4', null],
    ['6', 'Enter number equal or lesser than remaining quantity'],
    ['', 'Enter a valid number'],
    ['12a', 'Enter a valid number'],
    ['99999999999999999999999', 'Enter number equal or lesser than remaining quantity'],
  ])('tiny field number check against 5: %j', (text, message) => {
    expect(checkTinyField(text, '5')).toBe(message);
  });
});

describe('textFormField', () => {
  it('reports "Please Enter" and its label once emptied after typing, mandatory or not', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(
      <TextFormField
        textController={controller}
        enabled
        label="Name"
        isMandatory={false}
        onChanged={onChanged}
      />,
    );
    // An empty text would already fail the check, but the message stays hidden until the first
    // edit or a check of the form.
    expect(shownError(container)).toBeNull();
    await type(container, 'Asha');
    expect(controller.text).toBe('Asha');
    expect(onChanged).toHaveBeenLastCalledWith('Asha');
    expect(shownError(container)).toBeNull();
    // The field must hold Asha first: emptying an already empty input is no change to React, and
    // the check would not run.
    await type(container, '');
    expect(shownError(container)).toBe('Please Enter Name');
    expect(await screen.findByText('Please Enter Name')).toBeTruthy();
  });

  it('an EOD field under 50 characters shows its message while typing', async () => {
    const { container } = render(
      <TextFormField textController={new TextEditingController()} enabled label="EOD" maxLines={5} />,
    );
    // This text has 17 characters besides its spaces, so the message appears at the first edit
    // without waiting for the field to be left.
    await type(container, 'Worked on the report');
    expect(shownError(container)).toBe('EOD should be of min 50 chars. in length ');
  });

  it('a disabled field is a picker field: hint "Select …", no typing, a tap opens the picker', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <TextFormField
        textController={new TextEditingController()}
        enabled={false}
        label="Department Name"
        onTapListener={onTap}
      />,
    );
    const input = await nativeInput(container);
    expect(input.placeholder).toBe('Select Department Name');
    // Read-only rather than disabled: the input still takes the click, which bubbles to the outer
    // box where the tap handler sits.
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("checking the form shows every field's message without any typing", async () => {
    const form = new FormState();
    const { container } = render(
      <IonApp>
        <Form state={form}>
          <TextFormField textController={new TextEditingController()} enabled label="Mobile" />
          <TextFormFieldMedium textController={new TextEditingController('Done')} label="Remarks" />
        </Form>
      </IonApp>,
    );
    // Starts as true, so the false expected below has to come from validate itself.
    let valid = true;
    // Checking the form sets state in each field; act applies those updates before the messages
    // are read from the document.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // One failing field is enough to make the form invalid, while the filled one stays without a
    // message.
    expect(shownError(container, 0)).toBe('Please Enter Mobile');
    expect(shownError(container, 1)).toBeNull();
  });

  it('a password field has the eye, which asks for the flag to flip', async () => {
    const update = vi.fn();
    const { container } = render(
      <TextFormField
        textController={new TextEditingController()}
        enabled
        label="Password"
        obscureText
        updateTextVisibility={update}
      />,
    );
    // The eye is there because the label contains "password"; obscureText only sets which way it
    // points. The field does not flip the flag itself, it passes the opposite value to its owner.
    const eye = container.querySelector('button.app-field__eye')!;
    fireEvent.click(eye);
    expect(update).toHaveBeenCalledWith(false);
  });

  it('input formatters rewrite what is typed', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <TextFormField textController={controller} enabled label="Mobile" inputFormatters={[digitsOnly]} />,
    );
    await type(container, '98a76');
    expect(controller.text).toBe('9876');
    // The input has to be corrected along with the controller, or the letter would stay visible
    // while the stored text lacks it.
    expect((await nativeInput(container)).value).toBe('9876');
  });
});

describe('textFormTinyField', () => {
  // Renders a tiny field with the number check on and hands back the controller and the onError
  // mock next to the usual queries.
  function tiny(onError = vi.fn()) {
    const controller = new TextEditingController();
    const view = render(
      <TextFormTinyField
        textController={controller}
        enabled
        label="Quantity"
        doGreaterNoValidation
        noToCompare="5"
        onError={onError}
      />,
    );
    return { ...view, controller, onError };
  }

  it('with the number check and 5 to compare: 5 passes, 6 fails, empty fails', async () => {
    // onError is told true for a failure and false for a pass, after each edit. Emptying the field
    // counts as an invalid number, not as nothing to check.
    const { container, onError } = tiny();
    await type(container, '5');
    expect(onError).toHaveBeenLastCalledWith(false);
    expect(shownError(container)).toBeNull();

    await type(container, '6');
    expect(onError).toHaveBeenLastCalledWith(true);
    expect(shownError(container)).toBe('Enter number equal or lesser than remaining quantity');

    await type(container, '');
    expect(onError).toHaveBeenLastCalledWith(true);
    expect(shownError(container)).toBe('Enter a valid number');
  });

  it('without the number check every text passes and nothing is reported', async () => {
    const onError = vi.fn();
    const { container } = render(
      <TextFormTinyField
        textController={new TextEditingController()}
        enabled
        label="Remark"
        onError={onError}
      />,
    );
    await type(container, '');
    expect(shownError(container)).toBeNull();
    // With the check off, the field hands no callback to the shared check code, so onError is not
    // even told false.
    expect(onError).not.toHaveBeenCalled();
  });

  it('a tap outside while focused takes the focus away and reports the edit complete, even empty', async () => {
    const onEditingComplete = vi.fn();
    const { container } = render(
      <>
        <TextFormTinyField
          textController={new TextEditingController()}
          enabled
          label="Remark"
          onEditingComplete={onEditingComplete}
        />
        <p>outside</p>
      </>,
    );
    const input = await nativeInput(container);
    // act also runs the effect that starts listening for taps outside; without it the pointer
    // event below could come before the listener.
    act(() => input.focus());
    // Focus with an empty text reports nothing.
    expect(onEditingComplete).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input);
    // The empty text can only come from the outside-tap listener, because the focus handler
    // reports nothing while the text is empty.
    expect(onEditingComplete).toHaveBeenCalledWith('');
  });
});

describe('a field with a length limit', () => {
  /**
   * Replaces the selection [start, end) of the field with `inserted`, as a
   * keystroke or a paste does, and leaves the caret after it.
   */
  function edit(input: HTMLInputElement, start: number, end: number, inserted: string) {
    // With start and end equal this inserts: 8 at position 4 of 5550123456 gives 55508123456, one
    // digit over a limit of 10. With an empty insertion it deletes.
    const value = input.value.slice(0, start) + inserted + input.value.slice(end);
    // The prototype's setter, so that React sees a change as it does from the browser.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    // The caret must be placed before the event, because the field's handler reads it to find
    // where the edit ended.
    input.setSelectionRange(start + inserted.length, start + inserted.length);
    fireEvent.input(input);
  }

  // Columns are the text before, the selection, the insertion, the text expected and the caret
  // expected. For the overflow in the middle, 55501234 leaves room for two digits, so 98 of the
  // pasted 9876 is kept after 55, giving 5598501234 with the caret at 4. The digits already there
  // are not pushed out. The paste with dashes has 12 characters but 10 digits, so the limit has to
  // apply after the formatter.
  it.each([
    ['a digit typed at the start of a full field', '5550123456', 0, 0, '8', '5550123456', 0],
    ['a digit typed in the middle of a full field', '5550123456', 4, 4, '8', '5550123456', 4],
    ['a digit typed at the end of a full field', '5550123456', 10, 10, '7', '5550123456', 10],
    ['a digit typed over a selected digit', '5550123456', 0, 1, '8', '8550123456', 1],
    ['a paste that fits', '555', 3, 3, '0123', '5550123', 7],
    ['a paste that overflows at the end', '55501234', 8, 8, '5678', '5550123456', 10],
    ['a paste that overflows in the middle', '55501234', 2, 2, '9876', '5598501234', 4],
    ['a paste with dashes and spaces counted without them', '', 0, 0, '555-012 3456', '5550123456', 10],
    ['letters typed into a full field', '5550123456', 3, 3, 'x', '5550123456', 3],
    ['a digit deleted from a full field', '5550123456', 3, 4, '', '555123456', 3],
  ])('%s', async (_, start, from, to, inserted, expected, caret) => {
    const controller = new TextEditingController(start);
    const { container } = render(
      <TextFormField
        textController={controller}
        enabled
        label="Mobile Number"
        keyboardType="number"
        maxLength={10}
        inputFormatters={[digitsOnly]}
      />,
    );
    const input = await nativeInput(container);
    edit(input, from, to, inserted);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
    // Assigning a new value to an input moves its caret to the end, so the cases in the middle
    // fail unless the field puts the caret back.
    expect(input.selectionStart).toBe(caret);
  });

  it('a full masked field takes no digit in the middle', async () => {
    const minutes = new TextEditingController('05:30');
    const { container } = render(
      <TextFormField
        textController={minutes}
        enabled
        label="Minutes"
        maxLength={5}
        inputFormatters={[maskFormatter('00:00')]}
      />,
    );
    const input = await nativeInput(container);
    // The raw text becomes 085:30, with five digits for a mask of four. The edit is refused rather
    // than turned into 08:53, which would lose the last digit.
    edit(input, 1, 1, '8');
    expect(minutes.text).toBe('05:30');
    expect(input.selectionStart).toBe(1);
  });

  it('holds the tiny field of quantities and a field without formatters to their limits too', async () => {
    const quantity = new TextEditingController('12345');
    const code = new TextEditingController('4821');
    const { container } = render(
      <>
        <TextFormTinyField
          textController={quantity}
          enabled
          label="Quantity"
          maxLength={5}
          inputFormatters={[digitsOnly]}
        />
        <TextFormField textController={code} enabled label="Enter Passcode" maxLength={4} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('input')).toHaveLength(2));
    // The inputs come in document order, so the quantity is first and the passcode second.
    const [quantityInput, codeInput] = Array.from(container.querySelectorAll('input'));
    // Both edits go one character over: 192345 against a limit of 5, and 74821 against a limit of
    // 4, the second with no formatter to pass through.
    edit(quantityInput, 1, 1, '9');
    edit(codeInput, 0, 0, '7');
    expect(quantity.text).toBe('12345');
    expect(code.text).toBe('4821');
  });
});
