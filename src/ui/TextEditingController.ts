import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/**
 * The text of one field, held outside the field so that forms, view models and
 * pickers can read and write it; the field re-renders whenever it changes.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text; the calling component re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
