import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** A view model whose state belongs to the signed-in user. */
export interface UserStateHolder {
  /** Drops the signed-in user's state, back to what a new instance holds, and notifies. */
  reset(): void;
}

function holdsUserState(vm: ChangeNotifier): vm is ChangeNotifier & UserStateHolder {
  return typeof (vm as Partial<UserStateHolder>).reset === 'function';
}

/**
 * Creates each view model on its first look-up and keeps that one instance for
 * the whole run, so a screen, a closure or a module that holds a looked-up view
 * model always holds the current one. Between two users the instances stay and
 * their state is reset instead.
 */
class ViewModelRegistry {
  private readonly instances = new Map<ViewModelClass, ChangeNotifier>();

  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    let instance = this.instances.get(type) as T | undefined;
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance;
  }

  /**
   * Resets the user state of every view model created so far. Sign-out and the
   * account check call this so that nothing of one user's state reaches the next
   * user, on a mounted screen or in a kept reference alike.
   */
  resetAll(): void {
    for (const instance of this.instances.values()) if (holdsUserState(instance)) instance.reset();
  }
}

export const registry = new ViewModelRegistry();

/** Reads a view model without subscribing: for code that must not re-render. */
export function readViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return registry.lookup(type);
}

/** The view model of the given type; the calling screen re-renders on every notify. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  const vm = registry.lookup(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  useSyncExternalStore(
    subscribe,
    () => vm.version,
    () => vm.version,
  );
  return vm;
}
