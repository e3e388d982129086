/*
 * Builds a bare screen that calls `ownTabScreen`, with a plain object as its `RootScope`, and
 * enters it by sending the enter event to its element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RootScope } from './root-scope';
import { ownTabBarChurch, ownTabScreen } from './tab-screen';

@Component({ template: '' })
class OptionScreen {
  constructor() {
    // `inject` works only while the component is being built, hence the constructor.
    ownTabScreen();
  }
}

describe('ownTabScreen', () => {
  it.each([
    ['clears the mark in the church with its own tab bar', ownTabBarChurch, undefined],
    ['leaves it elsewhere', 'another-church', 'home'],
  ])('%s, on each entry', (_case, church, after) => {
    const root = { church: { _id: church }, activeTab: 'home' as string | undefined };
    TestBed.configureTestingModule({ providers: [{ provide: RootScope, useValue: root }] });
    const fixture = TestBed.createComponent(OptionScreen);
    // The second round shows that the listener outlasts the first entry.
    for (let entry = 0; entry < 2; entry++) {
      root.activeTab = 'home';
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
      expect(root.activeTab).toBe(after);
    }
  });
});
