/*
 * Checks that a reset empties a view model in place, so references taken before it stay valid and
 * their listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { readViewModel, registry } from './registry';

/**
 * Having a reset method is what makes resetAll pick this class.
 */
class Session extends ChangeNotifier {
  user: string | null = null;
  reset(): void {
    this.user = null;
    this.notifyListeners();
  }
}

describe('the view-model registry', () => {
  it('keeps one instance for the run: a reset clears its user state under every kept reference', () => {
    const kept = registry.lookup(Session);
    const heldByAScreen = readViewModel(Session);
    kept.user = 'manager';
    const told = vi.fn();
    kept.addListener(told);

    registry.resetAll();

    expect(registry.lookup(Session)).toBe(kept);
    expect(heldByAScreen.user).toBeNull();
    expect(told).toHaveBeenCalledTimes(1);
    // A write through the old reference shows in a fresh look-up: both are one object.
    heldByAScreen.user = 'employee';
    expect(registry.lookup(Session).user).toBe('employee');
  });
});
