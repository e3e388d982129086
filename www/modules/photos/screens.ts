// The photos module's chunk: its screens, editor, creator and group embed, fetched when one is first needed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { photoCalls } from './calls';
import { photos } from './index';

export { PhotosDetail } from './detail';
export { PhotoEditor } from './editor';
export { PhotosList } from './list';

/** `photoCreator`: a new photo for a group's wall or for everyone, finished by its opener. */
@Injectable({ providedIn: 'root' })
export class PhotoCreator extends creatorFor(photos) {}

/** `photos.group`: the photos posted into the route's group, under `photos`. */
@Component({ selector: 'yv-photos-group', template: '' })
export class PhotosGroup extends groupEmbedFor(photoCalls.list, 'photos') {}
