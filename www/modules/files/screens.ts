// The documents module's chunk: one set of screens for both namespaces, and each namespace's creator and group embed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { fileNames, files2Names } from './calls';
import { files, files2 } from './index';

export { DocumentsDetail } from './detail';
export { DocumentEditor } from './editor';
export { DocumentsList } from './list';

/** `fileCreator`: a new document for a group's wall or for everyone, finished by its opener. */
@Injectable({ providedIn: 'root' })
export class FileCreator extends creatorFor(files) {}

/** `fileCreator2`: the same for the second documents module. */
@Injectable({ providedIn: 'root' })
export class FileCreator2 extends creatorFor(files2) {}

/** `files.group`: the documents posted into the route's group, under `files`. */
@Component({ selector: 'yv-files-group', template: '' })
export class FilesGroup extends groupEmbedFor(fileNames.calls.list, 'files') {}

/** `files2.group`: the same for the second documents module. */
@Component({ selector: 'yv-files2-group', template: '' })
export class Files2Group extends groupEmbedFor(files2Names.calls.list, 'files') {}
