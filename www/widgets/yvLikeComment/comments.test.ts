/*
 * Checks that two comment lists on one page keep to their own items and that an answer for an item
 * no longer shown is dropped. The stubbed `send` leaves each request open and files its resolver
 * under the item's id, so a test decides when and in which order the answers arrive. New comments
 * come in through the injected events service, as they do from the dialog.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { YarvoEvents } from '../../core/events';
import type { Comment, Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { commentEvents } from './calls';
import { YvComments } from './comments';

@Component({
  imports: [YvComments],
  template: `<yv-comments class="first" [for]="first"></yv-comments>
    <yv-comments class="second" [for]="second"></yv-comments>`,
})
class Page {
  first: Item = { _id: 'a' };
  second: Item = { _id: 'b' };
}

const comment = (id: string, forItem: string, createdTime: number): Comment => ({
  _id: id,
  '@for': forItem,
  message: `text ${id}`,
  createdTime,
  $author: { _id: 'someone', name: 'Someone' },
});

describe('yv-comments', () => {
  let fixture: ComponentFixture<Page>;
  let answers: Map<string, (comments: Comment[]) => void>;

  beforeEach(() => {
    answers = new Map();
    const yarvo = {
      context: {},
      user: { _id: 'me' },
      isAdmin: () => false,
      send: (_call: unknown, params: { '@for': string }) =>
        new Promise((resolve) => answers.set(params['@for'], resolve)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: Yarvo, useValue: yarvo }] });
    fixture = TestBed.createComponent(Page);
    // The first change detection runs the effects that load the lists, so the resolvers for `a`
    // and `b` exist only after it.
    fixture.detectChanges();
  });

  const messages = (which: string) =>
    [...fixture.nativeElement.querySelectorAll(`yv-comments.${which} .comment-message`)].map(
      (row: HTMLElement) => row.textContent?.trim(),
    );

  // Settles the open request of one item, then waits for the list's promise handler before
  // rendering; the rows would otherwise be read too early.
  async function answer(forItem: string, comments: Comment[]): Promise<void> {
    answers.get(forItem)?.(comments);
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it("adds a new comment only to its own item's list, newest first", async () => {
    await answer('a', [comment('1', 'a', 1)]);
    await answer('b', [comment('2', 'b', 2)]);
    // Both lists hear this broadcast, but the second one holds item `b` and skips it. In the
    // first, time 3 sorts before time 1.
    TestBed.inject(YarvoEvents).broadcast(commentEvents.created, comment('3', 'a', 3));
    fixture.detectChanges();
    expect(messages('first')).toEqual(['text 3', 'text 1']);
    expect(messages('second')).toEqual(['text 2']);
  });

  it('drops a late answer for the item shown before', async () => {
    // This resolver belongs to the first list's load 1. Showing `c` starts load 2, so when load 1
    // answers last its number no longer matches and `text 4` stays.
    const late = answers.get('a');
    fixture.componentInstance.first = { _id: 'c' };
    fixture.detectChanges();
    await answer('c', [comment('4', 'c', 4)]);
    late?.([comment('1', 'a', 1)]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(messages('first')).toEqual(['text 4']);
  });
});
