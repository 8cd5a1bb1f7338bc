/*
 * Checks that toggling the same position twice returns it to closed, and that an open text is
 * found only under its own wallet and its own position.
 */
import { TestBed } from '@angular/core/testing';
import { ScheduleTextOpenState } from './schedule-text-open-state';

describe('ScheduleTextOpenState', () => {
  it('opens and closes a text of one wallet, leaving the other wallets’ texts alone', () => {
    const state = TestBed.inject(ScheduleTextOpenState);
    state.toggle('/wallets/a', 2);
    expect(state.isOpen('/wallets/a', 2)).toBe(true);
    expect(state.isOpen('/wallets/a', 1)).toBe(false);
    expect(state.isOpen('/wallets/b', 2)).toBe(false);
    state.toggle('/wallets/a', 2);
    expect(state.isOpen('/wallets/a', 2)).toBe(false);
  });
});
