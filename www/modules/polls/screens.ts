// The polls module's chunk: its screens, editor, creator and group embed, fetched when one is first needed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { pollCalls } from './calls';
import { polls } from './index';

export { PollsDetail } from './detail';
export { PollEditor } from './editor';
export { PollsList } from './list';

/** `pollCreator`: a new poll for a group's wall or for everyone, finished by its opener. */
@Injectable({ providedIn: 'root' })
export class PollCreator extends creatorFor(polls) {}

/** `polls.group`: the polls posted into the route's group, under `polls`. */
@Component({ selector: 'yv-polls-group', template: '' })
export class PollsGroup extends groupEmbedFor(pollCalls.list, 'polls') {}
