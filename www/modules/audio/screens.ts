// The music module's chunk: its screens, editor and creator, fetched when one is first needed.
import { Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { audio } from './index';

export { AudioDetail } from './detail';
export { AudioEditor } from './editor';
export { AudioList } from './list';

/** `audioCreator`: a new track for a group's wall or for everyone, finished by its editor. */
@Injectable({ providedIn: 'root' })
export class AudioCreator extends creatorFor(audio) {}
