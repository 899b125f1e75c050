import { createContext, useContext, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { LOADING_BUTTON_SELECTOR } from './RoundedLoadingButton';

/** One field's check, as a form runs it: shows the field's message and tells whether it passed. */
type FieldCheck = () => boolean;

/** The handle through which a form checks all its fields at once. */
export class FormState {
  private readonly checks = new Set<{ current: FieldCheck }>();

  /** @internal a field registers its check while it is shown */
  register(check: { current: FieldCheck }): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every field's check (each shows its message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check.current() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form whose fields `state.validate()` checks. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return (
    <FormContext.Provider value={state}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's check with the surrounding form, if there is one. */
export function useFormCheck(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(latest), [form]);
}

/** The inputs Enter takes as "done" rather than as a new line or a choice. */
const ONE_LINE_TYPES = new Set(['text', 'password', 'email', 'tel', 'url', 'search', 'number']);

/**
 * A key handler for a form's box: Enter in its last field presses its one Submit, so the keyboard
 * ends a form as a tap on Submit does (a Submit that is waiting or disabled takes no tap either).
 * Enter in another field, in a picker or a multi-line field, or in a box with no single Submit,
 * does what it did before.
 */
export function submitOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
  if (event.nativeEvent.isComposing) return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.readOnly || !ONE_LINE_TYPES.has(field.type)) return;
  const box = event.currentTarget;
  const fields = box.querySelectorAll('input:not([type="hidden"]):not([type="file"]), textarea, select');
  if (fields[fields.length - 1] !== field) return;
  const submits = box.querySelectorAll<HTMLButtonElement>(LOADING_BUTTON_SELECTOR);
  if (submits.length !== 1) return;
  event.preventDefault();
  submits[0].click();
}
