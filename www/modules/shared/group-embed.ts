import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { NamedCall } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

/**
 * A group-embed list controller (`<ns>.group`): the module's items posted into the route's group,
 * asked when built and again on its screen's `refresh`, held under `items` and under the
 * module's own member name. No screen binds one yet.
 */
export abstract class GroupEmbedList<T extends Item = Item> {
  private readonly yarvo = inject(Yarvo);
  readonly groupId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  items?: T[];

  constructor(
    private readonly list: NamedCall<{ privacy: string }, T[]>,
    private readonly member?: string,
  ) {
    const stop = inject(ScreenEvents).on('refresh', () => void this.load());
    inject(DestroyRef).onDestroy(stop);
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.yarvo.send(this.list, { privacy: this.groupId });
    if (!Array.isArray(answer)) return;
    this.items = answer;
    if (this.member) Object.assign(this, { [this.member]: answer });
  }
}

/**
 * The base of a module's group embed, in two lines of its chunk:
 * `@Component({ selector: 'yv-prayer-group', template: '' })
 * export class PrayerGroup extends groupEmbedFor(prayerCalls.list, 'requests') {}`.
 */
export function groupEmbedFor<T extends Item>(list: NamedCall<{ privacy: string }, T[]>, member: string) {
  return class extends GroupEmbedList<T> {
    constructor() {
      super(list, member);
    }
  };
}
