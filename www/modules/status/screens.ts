// The status module's chunk: its screens, editor, creator and group embed, fetched when one is first needed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { statusCalls } from './calls';
import { status } from './index';

export { StatusDetail } from './detail';
export { StatusEditor } from './editor';
export { StatusList } from './list';

/** `statusCreator`: a new post for a group's wall or for everyone, finished by its editor. */
@Injectable({ providedIn: 'root' })
export class StatusCreator extends creatorFor(status) {}

/** `status.group`: the posts made in the route's group, under `items`. */
@Component({ selector: 'yv-status-group', template: '' })
export class StatusGroup extends groupEmbedFor(statusCalls.list, 'items') {}
