/*
 * Draws the app's text fields as React components over one shared body, FieldControl. An edit of
 * the native input is formatted and cut to its limit there, then goes up through onText to the
 * component, which stores and checks it with useCheckedText before telling its own onChanged. The
 * TextEditingController passed in owns the text; the fields themselves keep only whether a message
 * may be shown and whether they have focus. A surrounding form reaches the same check through
 * useFormCheck, so an untouched field can show its message too.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { eye, eyeOff } from 'ionicons/icons';
import { debugLog } from '../core/debugLog';
import { checkTextFormField, checkTinyField, limitedEdit, type TextInputFormatter } from './fieldChecks';
import { useFormCheck } from './form';
import { Icon } from './Icon';
import { Spinner } from './Spinner';
import { TextEditingController, useControllerText } from './TextEditingController';
import { blurFocus } from './toasts';
import './fields.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';

/**
 * A number field stays a text input and only asks for the numeric keypad: an input of type number
 * offers no caret position, which handleInput needs. The multiline entry still serves a tiny field
 * of one line, which draws an input whatever its keyboard type.
 */
const INPUT_TYPES: Record<
  KeyboardType,
  { type: 'text' | 'tel' | 'email' | 'url'; inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputmode: 'text' },
  multiline: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
};

/**
 * Null means the text passes; a string is the message to show.
 */
type Check = (text: string) => string | null;

/**
 * The field's text and its message. The check runs on every change once the
 * user has typed, and whenever the surrounding form is checked.
 */
function useCheckedText(
  controller: TextEditingController,
  check: Check,
  onChecked?: (message: string | null) => void,
) {
  const text = useControllerText(controller);
  // Keeps an untouched empty field from showing its message at once. Nothing here sets it back to
  // false, so after the first edit or form check the message follows the text for as long as the
  // field is mounted.
  const [active, setActive] = useState(false);
  // Tells onChecked as well, so it belongs in event and form handlers only. Rendering calls check
  // directly, which keeps the callback from firing on each render.
  const run = (value: string) => {
    const message = check(value);
    onChecked?.(message);
    return message;
  };
  // Reads the controller rather than the rendered text, since the form may run this long after the
  // render. The form wants true for a pass, hence the comparison with null.
  useFormCheck(() => {
    setActive(true);
    return run(controller.text) === null;
  });
  // The error is worked out anew at each render, so a changed label or number to compare can
  // change the message without an edit; onChecked is not told then. The check must therefore have
  // no side effects.
  return {
    text,
    error: active ? check(text) : null,
    /** Stores a typed text and checks it. */
    change(value: string) {
      controller.text = value;
      setActive(true);
      run(value);
    },
  };
}

/**
 * The star is all that the mandatory flag changes; the checks do not receive it.
 */
function LabelText({ label, mandatory }: { label: string; mandatory: boolean }) {
  return (
    <>
      {label}
      {mandatory && <span className="app-field__star">*</span>}
    </>
  );
}

interface FieldControlProps {
  className: string;
  text: string;
  error: string | null;
  label: string;
  mandatory: boolean;
  /** The label floats above the field when focused or filled; otherwise it stands inside while empty. */
  floatingLabel: boolean;
  placeholder?: string;
  readonly: boolean;
  multiline: boolean;
  minLines: number;
  maxLines: number;
  /**
   * Held by the field itself on the formatted text, not by the input's own
   * limit, which would cut a pasted number before its spaces are dropped.
   */
  maxLength?: number;
  /**
   * The counter is drawn only when maxLength is set as well.
   */
  showCounter?: boolean;
  keyboardType: KeyboardType;
  obscureText?: boolean;
  enterKeyHint?: TextInputAction;
  suffix?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Receives the text after formatting and cutting, not what the browser put into the input.
   */
  onText: (text: string) => void;
  onTap?: () => void;
  onFocusChange?: (hasFocus: boolean) => void;
  containerRef?: React.Ref<HTMLDivElement>;
}

/** The shared body of the three field kinds: an outlined input or text area with a floating label. */
function FieldControl(props: FieldControlProps) {
  const { text, error, label, mandatory, floatingLabel, multiline, suffix } = props;
  const kind = INPUT_TYPES[props.keyboardType];
  const invalid = error !== null;
  // Ties the label, the error and the counter to this input, and stays distinct when several
  // fields share a label.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // An empty field without focus has its label down; focus lifts it, and any text, even a single
  // space, keeps it up after the focus leaves.
  const floated = floatingLabel && (focused || text !== '');

  const handleInput = (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const raw = input.value;
    // Here text is the value before the edit, raw the value after it, and selectionEnd the caret
    // after it. With a limit of 10, pasting 9876 at position 2 of 55501234 makes raw 559876501234
    // with the caret at 6; the result is 5598501234 with the caret at 4.
    const edit = limitedEdit(text, raw, input.selectionEnd, props.inputFormatters, props.maxLength);
    // Write the kept text back at once, even when it equals the stored text, with the caret
    // where the kept part of the edit ends (email inputs have no caret to place).
    if (edit.text !== raw) {
      // The value goes first and the caret second, because assigning the value moves the caret to
      // the end.
      input.value = edit.text;
      if (input.selectionStart !== null) input.setSelectionRange(edit.caret, edit.caret);
    }
    // Runs even when the edit was refused and the text is unchanged, so the owner's check and
    // onChanged may see the same text twice in a row.
    props.onText(edit.text);
  };
  const focusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    props.onFocusChange?.(hasFocus);
  };

  // With both present this gives two ids separated by a space. With neither, the empty string
  // becomes undefined below and the attribute is left out.
  const described = [invalid ? `${id}-error` : '', props.showCounter ? `${id}-counter` : '']
    .filter(Boolean)
    .join(' ');
  // Shared by the input and the text area, so both behave alike. Without a floating label there is
  // no label element, and the inline one is hidden from screen readers, so aria-label supplies the
  // name.
  const common = {
    id,
    className: 'app-field__native',
    value: text,
    placeholder: props.placeholder,
    readOnly: props.readonly,
    enterKeyHint: props.enterKeyHint,
    'aria-invalid': invalid || undefined,
    'aria-describedby': described || undefined,
    ...(floatingLabel ? {} : { 'aria-label': label }),
    onChange: handleInput,
    onFocus: () => focusChange(true),
    onBlur: () => focusChange(false),
  };

  // The tap handler sits on the outermost box, so a click on a read-only input bubbles up to it. A
  // control in the suffix that must not count as a tap on the field has to stop its own click.
  return (
    <div
      ref={props.containerRef}
      className={[
        'app-field',
        props.className,
        floated ? 'app-field--floated' : '',
        focused ? 'app-field--focused' : '',
        invalid ? 'app-field--invalid' : '',
      ].join(' ')}
      onClick={props.onTap}
    >
      <div className="app-field__box">
        {floatingLabel && (
          <label htmlFor={id} className="app-field__label">
            <LabelText label={label} mandatory={mandatory} />
          </label>
        )}
        {multiline ? (
          <textarea
            {...common}
            rows={props.minLines}
            style={{ '--app-field-max-lines': props.maxLines } as React.CSSProperties}
          />
        ) : (
          <input
            {...common}
            type={props.obscureText ? 'password' : kind.type}
            inputMode={kind.inputmode}
            autoComplete="off"
          />
        )}
        {suffix && <div className="app-field__suffix">{suffix}</div>}
      </div>
      {!floatingLabel && text === '' && (
        <span className="app-field__inline-label" aria-hidden="true">
          <LabelText label={label} mandatory={mandatory} />
        </span>
      )}
      {(invalid || props.showCounter) && (
        <div className="app-field__bottom">
          {invalid && (
            <div id={`${id}-error`} className="app-field__error">
              {error}
            </div>
          )}
          {props.showCounter && props.maxLength !== undefined && (
            <div id={`${id}-counter`} className="app-field__counter">
              {text.length} / {props.maxLength}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Matches any label containing the word in any case, such as "Confirm Password". The label thus
 * decides whether the standard field gets the eye and whether the tiny field may show its spinner.
 */
function isPasswordLabel(label: string): boolean {
  return label.toLowerCase().includes('password');
}

function PasswordEye({
  obscureText,
  onToggle,
}: {
  obscureText: boolean;
  onToggle?: (obscure: boolean) => void;
}) {
  // Needs type button, since a button inside a form submits it by default. Icon and spoken label
  // describe what a tap will do, not the present state.
  return (
    <button
      type="button"
      className="app-field__eye"
      aria-label={obscureText ? 'Show password' : 'Hide password'}
      onClick={(event) => {
        // Keeps the tap from reaching the field's box, where it would also run onTap.
        event.stopPropagation();
        // Only asks for the flipped flag: the password is shown once the owner passes obscureText
        // back as false. Without a handler the tap changes nothing.
        onToggle?.(!obscureText);
      }}
    >
      <Icon icon={obscureText ? eye : eyeOff} />
    </button>
  );
}

export interface TextFormFieldProps {
  textController: TextEditingController;
  /** Typing is possible only when enabled; a disabled field with `onTapListener` is a picker field. */
  enabled: boolean;
  onChanged?: (text: string) => void;
  /**
   * Ignored when the label contains "password", where the eye takes its place.
   */
  suffixIcon?: ReactNode;
  maxLength?: number;
  label: string;
  /**
   * Shows the label inside the field only while the text is empty, instead of floating it above.
   */
  hideExpandedLabel?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Decides the star only; an emptied field shows its message even when this is false.
   */
  isMandatory?: boolean;
  keyboardType?: KeyboardType;
  /**
   * Above 1 the field becomes a text area, where obscureText has no effect.
   */
  maxLines?: number;
  minLines?: number;
  obscureText?: boolean;
  onTapListener?: () => void;
  /** Called with the new flag when the password eye is tapped. */
  updateTextVisibility?: (obscureText: boolean) => void;
}

/** The standard text field, with the "Please Enter …" and the EOD checks. */
export function TextFormField({
  textController,
  enabled,
  onChanged,
  suffixIcon,
  maxLength,
  label,
  hideExpandedLabel = false,
  inputFormatters,
  isMandatory = true,
  keyboardType = 'text',
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  onTapListener,
  updateTextVisibility,
}: TextFormFieldProps) {
  // The label is more than display text: it goes into the message, and the exact label EOD selects
  // the 50-character rule. Renaming a field can change its check.
  const field = useCheckedText(textController, (text) => checkTextFormField(label, text));
  const suffix = isPasswordLabel(label) ? (
    <PasswordEye obscureText={obscureText} onToggle={updateTextVisibility} />
  ) : (
    suffixIcon
  );
  return (
    <FieldControl
      className="app-field--form"
      text={field.text}
      error={field.error}
      label={label}
      mandatory={isMandatory}
      floatingLabel={!hideExpandedLabel}
      placeholder={enabled ? label : 'Select ' + label}
      readonly={!enabled}
      multiline={maxLines > 1 || keyboardType === 'multiline'}
      minLines={minLines}
      maxLines={maxLines}
      maxLength={maxLength}
      keyboardType={keyboardType}
      obscureText={obscureText}
      suffix={suffix}
      inputFormatters={inputFormatters}
      onText={(text) => {
        // Stores before telling the owner, so an onChanged handler that reads the controller finds
        // the new text.
        field.change(text);
        onChanged?.(text);
      }}
      onTap={onTapListener}
    />
  );
}

/**
 * The label serves as the React key, so a different label in the same place mounts a fresh field
 * without the old message or focus state. Siblings in one list need different labels.
 */
export function textFormField(props: TextFormFieldProps) {
  return <TextFormField key={props.label} {...props} />;
}

export interface TextFormFieldMediumProps {
  textController: TextEditingController;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  label: string;
  /** Shows the count of characters entered out of 1000. */
  showCounter?: boolean;
}

/**
 * Both the limit of the field and the total in its counter. The counter uses the string's length,
 * so many emoji count as two.
 */
const MEDIUM_MAX_LENGTH = 1000;

/** A multi-line field of 2 to 20 lines, always marked mandatory, with the text field's checks. */
export function TextFormFieldMedium({
  textController,
  onChanged,
  suffixIcon,
  label,
  showCounter = false,
}: TextFormFieldMediumProps) {
  // Uses the same check as the standard field, so the label EOD brings the 50-character rule here
  // too.
  const field = useCheckedText(textController, (text) => checkTextFormField(label, text));
  return (
    <FieldControl
      className="app-field--medium"
      text={field.text}
      error={field.error}
      label={label}
      mandatory
      floatingLabel={false}
      readonly={false}
      multiline
      minLines={2}
      maxLines={20}
      maxLength={MEDIUM_MAX_LENGTH}
      showCounter={showCounter}
      keyboardType="multiline"
      suffix={suffixIcon}
      onText={(text) => {
        field.change(text);
        onChanged?.(text);
      }}
    />
  );
}

export function textFormFieldMedium(props: TextFormFieldMediumProps) {
  return <TextFormFieldMedium key={props.label} {...props} />;
}

export interface TextFormTinyFieldProps {
  textController: TextEditingController;
  enabled: boolean;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  maxLength?: number;
  label: string;
  bigSize?: boolean;
  /** Checks that the entry is a number no greater than `noToCompare`. */
  doGreaterNoValidation?: boolean;
  /**
   * False makes the field read-only, as enabled being false does, and also adds the locked style.
   */
  editable?: boolean;
  hideExpandedLabel?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Shows a small spinner in place of the suffix icon. */
  isListLoading?: boolean;
  isMandatory?: boolean;
  keyboardType?: KeyboardType;
  maxLines?: number;
  /**
   * A number held as text. With the check on and no value given it is 0, so an entry of 2 fails.
   */
  noToCompare?: string;
  /**
   * Handlers must bear repeated calls: gaining and losing focus each report a text that is not
   * empty, and a tap outside reports in any case. A field holding 12 that is focused and then left
   * by such a tap can report 12 three times.
   */
  onEditingComplete?: (text: string) => void;
  /** Told whether the number check failed, each time it runs. */
  onError?: (hasError: boolean) => void;
  onTapListener?: () => void;
  textInputAction?: TextInputAction;
}

/** The compact field of lists and tables; its only check is the optional number check. */
export function TextFormTinyField({
  textController,
  enabled,
  onChanged,
  suffixIcon,
  maxLength,
  label,
  bigSize = false,
  doGreaterNoValidation = false,
  editable = true,
  hideExpandedLabel = false,
  inputFormatters,
  isListLoading = false,
  isMandatory = false,
  keyboardType = 'text',
  maxLines = 1,
  noToCompare = '0',
  onEditingComplete,
  onError,
  onTapListener,
  textInputAction = 'done',
}: TextFormTinyFieldProps) {
  // Without the number check the test gives null for any text, so the field passes its form's
  // check, and onError is not wired up at all.
  const field = useCheckedText(
    textController,
    (text) => (doGreaterNoValidation ? checkTinyField(text, noToCompare) : null),
    doGreaterNoValidation ? (message) => onError?.(message !== null) : undefined,
  );
  const [focused, setFocused] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the listener below calls the current one without being removed
  // and added again whenever the owner passes a new function.
  const editingComplete = useRef(onEditingComplete);
  // Has no dependency list on purpose of the ref: it must run after each render to stay current.
  useEffect(() => {
    editingComplete.current = onEditingComplete;
  });

  // While focused, a tap outside the field takes the focus away and reports the edit complete.
  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      // Taps on the label, the suffix or the message lie inside the container and leave the focus
      // alone.
      if (container.current?.contains(event.target as Node)) return;
      // The focus goes first, so the blur handler has run by the time the edit is reported
      // complete.
      blurFocus();
      editingComplete.current?.(textController.text);
    };
    // Listens in the capture phase, so the tap is seen even when the tapped element stops the
    // event from bubbling.
    document.addEventListener('pointerdown', onPointerDown, true);
    // Removal needs the same function and the same capture flag, or the listener would stay. It
    // runs on losing focus, on a change of controller and on unmounting.
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focused, textController]);

  // A password label keeps its suffix icon even while the list is loading.
  const suffix =
    isListLoading && !isPasswordLabel(label) ? <Spinner className="app-field__spinner" /> : suffixIcon;

  return (
    <FieldControl
      containerRef={container}
      className={[
        'app-field--tiny',
        bigSize ? 'app-field--big' : '',
        editable ? '' : 'app-field--locked',
      ].join(' ')}
      text={field.text}
      error={field.error}
      label={label}
      mandatory={isMandatory}
      floatingLabel={!hideExpandedLabel}
      placeholder={label}
      readonly={!enabled || !editable}
      multiline={maxLines > 1}
      minLines={1}
      maxLines={maxLines}
      maxLength={maxLength}
      keyboardType={keyboardType}
      enterKeyHint={textInputAction}
      suffix={suffix}
      inputFormatters={inputFormatters}
      onText={(text) => {
        field.change(text);
        onChanged?.(text);
      }}
      onTap={onTapListener}
      onFocusChange={(hasFocus) => {
        setFocused(hasFocus);
        debugLog('focused - ' + hasFocus);
        // Runs on gaining as well as losing focus, and skips an empty text; an empty one is
        // reported only by the tap outside.
        if (onEditingComplete && textController.text !== '') onEditingComplete(textController.text);
      }}
    />
  );
}

export function textFormTinyField(props: TextFormTinyFieldProps) {
  return <TextFormTinyField key={props.label} {...props} />;
}
