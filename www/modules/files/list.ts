import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { MemberDocument } from './calls';
import { documentsOf } from './index';

/** `/files/list` and `/files2/list`: each namespace's documents with their kind icons, titles and audiences. */
@Component({
  selector: 'yv-documents-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './files.css',
  providers: [ScreenEvents],
})
export class DocumentsList extends ModuleListScreen<MemberDocument> {
  constructor() {
    super(documentsOf(inject(ActivatedRoute).snapshot.routeConfig?.path));
  }

  /** A label of this namespace (`files2.DisplayName`). */
  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }
}
