import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * Creates each view model on its first look-up and keeps it for the whole run.
 * Registration only records the type; nothing is constructed until it is asked for.
 */
class ViewModelRegistry {
  private readonly registered: string[] = [];
  private readonly instances = new Map<ViewModelClass, ChangeNotifier>();

  /** Records the view models the app has, by name, in order; none is created or even loaded yet. */
  register(names: readonly string[]): void {
    for (const name of names) if (!this.registered.includes(name)) this.registered.push(name);
  }

  get registeredNames(): readonly string[] {
    return this.registered;
  }

  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    let instance = this.instances.get(type) as T | undefined;
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance;
  }

  /**
   * Drops every instance so the next look-up builds a fresh one. Sign-out and the
   * account check call this so that nothing of one user's state reaches the next user.
   */
  resetAll(): void {
    this.instances.clear();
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
