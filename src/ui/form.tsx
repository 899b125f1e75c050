import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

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
