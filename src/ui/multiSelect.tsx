/*
 * Shows a dialog of checkboxes and hands the ticked entries back through a callback. The ticks
 * live in the dialog's own state, started from the caller's selection, so nothing reaches the
 * caller until OK is pressed. The dialog is a layer of the navigator's stack, and the caller gets
 * the handle that can close it from outside.
 */
import { useState } from 'react';
import { AppDialog, DialogAction } from './AppDialog';
import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import './multiSelect.css';

function MultiSelectDialog({
  title,
  items,
  selected,
  onConfirm,
  close,
}: {
  title: string;
  /**
   * Entries must differ from one another: the text is both the React key and what the set of ticks
   * holds.
   */
  items: readonly string[];
  selected: readonly string[];
  /**
   * With items A, B, C and ticks made on C, then A, it receives A, C. A preselected entry that is
   * not among the items is left out.
   */
  onConfirm: (ticked: string[]) => void;
  close: () => void;
}) {
  // The function runs for the first drawing only, so a later change of `selected` does not undo
  // the user's ticks.
  const [ticked, setTicked] = useState(() => new Set(selected));
  const toggle = (item: string) =>
    setTicked((current) => {
      // A copy is needed because React skips the redraw when it is given the same set again.
      const next = new Set(current);
      if (next.has(item)) next.delete(item);
      else next.add(item);
      return next;
    });
  return (
    <AppDialog
      close={close}
      title={title}
      look="material"
      dismissOnBackdrop
      className="app-multi-select"
      actions={
        <>
          <DialogAction onClick={close}>Cancel</DialogAction>
          <DialogAction
            onClick={() => {
              // In the list's order, whatever order they were ticked in.
              onConfirm(items.filter((item) => ticked.has(item)));
              close();
            }}
          >
            OK
          </DialogAction>
        </>
      }
    >
      <ul className="app-multi-select__list">
        {items.map((item) => (
          <li key={item}>
            <label className="app-multi-select__item">
              <input type="checkbox" checked={ticked.has(item)} onChange={() => toggle(item)} />
              <span>{item}</span>
            </label>
          </li>
        ))}
      </ul>
    </AppDialog>
  );
}

/** A dialog of entries to tick; "OK" hands the ticked ones to `onConfirm`, "Cancel" changes nothing. */
export function showMultiSelectDialog(
  title: string,
  items: readonly string[],
  selected: readonly string[],
  onConfirm: (ticked: string[]) => void,
): OverlayHandle {
  return NavigationService.openOverlay('dialog', (close) => (
    <MultiSelectDialog
      title={title}
      items={items}
      selected={selected}
      onConfirm={onConfirm}
      close={() => close()}
    />
  ));
}
