/*
 * Checks that a comment broadcast moves the count of each record of an item once, even when two
 * links hold the same record. The page has three links over two records that share the id `a`: one
 * starts at 2, the other has no `$meta` and so starts from 0.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YarvoEvents } from '../../core/events';
import type { Comment, Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { commentEvents } from './calls';
import { YvCommentsLink } from './comments-link';

@Component({
  imports: [YvCommentsLink],
  template: `<span [yvCommentsLink]="item"></span><span [yvCommentsLink]="item"></span>
    <span [yvCommentsLink]="other"></span>`,
})
class Page {
  item: Item = { _id: 'a', $meta: { commentCount: 2 } };
  other: Item = { _id: 'a' };
}

describe('yvCommentsLink', () => {
  it('moves a record shown by two links once per comment, and each record of the item', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Yarvo, useValue: {} }] });
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const events = TestBed.inject(YarvoEvents);
    const { item, other } = fixture.componentInstance;
    const comment: Comment = { _id: 'c', '@for': 'a', message: 'hi' };

    events.broadcast(commentEvents.created, comment);
    expect([item['$meta'], other['$meta']]).toEqual([{ commentCount: 3 }, { commentCount: 1 }]);

    // The mark that a record has moved is cleared in a microtask. Without this wait the delete
    // would be ignored and the counts would stay at 3 and 1.
    await Promise.resolve();
    events.broadcast(commentEvents.deleted, comment);
    // This second delete falls in the same turn, so it is ignored and the first record stays at 2
    // instead of dropping to 1.
    events.broadcast(commentEvents.deleted, { ...comment, _id: 'd' });
    expect([item['$meta'], other['$meta']]).toEqual([{ commentCount: 2 }, { commentCount: 0 }]);
  });
});
