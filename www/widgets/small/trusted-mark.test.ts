/*
 * Checks when the trusted mark appears: the setting must be exactly `true`, the member must hold
 * one of the trusted permissions and must not be disabled. `shown` renders one combination and
 * reports whether the mark is in the DOM; the last test keeps one fixture and changes the member
 * instead.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionState } from '../../services/session-state.service';
import type { User } from '../../services/types';
import { YvTrustedMark } from './trusted-mark';

@Component({
  imports: [YvTrustedMark],
  template: '<yv-trusted-mark [user]="user()"></yv-trusted-mark>',
})
class Page {
  readonly user = signal<User | undefined>(undefined);
}

describe('the trusted mark', () => {
  function shown(setting: unknown, user: User | undefined): boolean {
    // Comes before `createComponent`, because the mark reads the setting once while it is being
    // made; set later, it would have no effect on this fixture.
    TestBed.inject(SessionState).moduleSettings = { 'profile.EnableTrustedMark': setting };
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.user.set(user);
    fixture.detectChanges();
    return !!fixture.nativeElement.querySelector('.trusted-mark');
  }

  // Each row gives the setting, the member and the expected result. The string `'true'` fails the
  // strict comparison, and `real` is not among the permissions that count.
  it.each<[string, unknown, User | undefined, boolean]>([
    ['a verified member', true, { _id: 'a', permissions: { verified: true } }, true],
    ['a leader', true, { _id: 'a', permissions: { leader: true } }, true],
    ['an administrator', true, { _id: 'a', permissions: { admin: true } }, true],
    ['a member who is only real', true, { _id: 'a', permissions: { real: true } }, false],
    [
      'a disabled verified member',
      true,
      { _id: 'a', permissions: { verified: true }, disabled: true },
      false,
    ],
    ['no member', true, undefined, false],
    [
      'a verified member where the setting is not exactly true',
      'true',
      { _id: 'a', permissions: { verified: true } },
      false,
    ],
  ])('%s', (_who, setting, user, expected) => {
    expect(shown(setting, user)).toBe(expected);
  });

  it('follows a new member record', () => {
    TestBed.inject(SessionState).moduleSettings = { 'profile.EnableTrustedMark': true };
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.trusted-mark')).toBeNull();
    // The setting was already on, so only the member changes; the new record passes through the
    // input and `shown` is computed again.
    fixture.componentInstance.user.set({ _id: 'a', permissions: { admin: true } });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.trusted-mark')).not.toBeNull();
  });
});
