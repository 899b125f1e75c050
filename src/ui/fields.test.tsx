// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { checkTextFormField, checkTinyField, digitsOnly } from './fieldChecks';
import { TextFormField, TextFormFieldMedium, TextFormTinyField } from './fields';
import { Form, FormState } from './form';
import { TextEditingController } from './TextEditingController';

setupIonicReact({ mode: 'md' });

/** The native input of the field. */
async function nativeInput(container: HTMLElement): Promise<HTMLInputElement> {
  await waitFor(() => expect(container.querySelector('input, textarea')).not.toBeNull());
  return container.querySelector('input, textarea') as HTMLInputElement;
}

/** The message the field shows under it, or null. */
function shownError(container: HTMLElement, index = 0): string | null {
  const field = container.querySelectorAll('.app-field')[index];
  return field.querySelector('.app-field__error')?.textContent ?? null;
}

async function type(container: HTMLElement, text: string): Promise<void> {
  fireEvent.input(await nativeInput(container), { target: { value: text } });
}

describe('text field checks', () => {
  const eod = 'EOD should be of min 50 chars. in length ';
  it.each([
    ['49 letters among many spaces', 'a '.repeat(49) + '\t\n', eod],
    ['50 letters without spaces', 'b'.repeat(50), null],
    ['60 spaces alone', ' '.repeat(60), eod],
    ['an empty report', '', eod],
  ])('EOD: %s', (_, text, message) => {
    expect(checkTextFormField('EOD', text)).toBe(message);
  });

  it.each([
    ['Name', '', 'Please Enter Name'],
    ['Department Name', '', 'Please Enter Department Name'],
    ['Name', ' ', null],
    ['eod', '', 'Please Enter eod'],
  ])('%s with %j', (label, text, message) => {
    expect(checkTextFormField(label, text)).toBe(message);
  });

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
    expect(shownError(container)).toBeNull();
    await type(container, 'Asha');
    expect(controller.text).toBe('Asha');
    expect(onChanged).toHaveBeenLastCalledWith('Asha');
    expect(shownError(container)).toBeNull();
    await type(container, '');
    expect(shownError(container)).toBe('Please Enter Name');
    expect(await screen.findByText('Please Enter Name')).toBeTruthy();
  });

  it('an EOD field under 50 characters shows its message while typing', async () => {
    const { container } = render(
      <TextFormField textController={new TextEditingController()} enabled label="EOD" maxLines={5} />,
    );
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
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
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
    expect((await nativeInput(container)).value).toBe('9876');
  });
});

describe('textFormTinyField', () => {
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
    act(() => input.focus());
    // Focus with an empty text reports nothing.
    expect(onEditingComplete).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input);
    expect(onEditingComplete).toHaveBeenCalledWith('');
  });
});
