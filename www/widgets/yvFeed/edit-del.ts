import { Component, input } from '@angular/core';

/** Placeholder: the edit and delete sheet comes with its own widget. */
@Component({
  selector: 'yv-edit-del',
  template: '',
})
export class YvEditDel {
  readonly canEdit = input(false);
  readonly canDelete = input(false);
  readonly onEdit = input<() => unknown>();
  readonly onDelete = input<() => unknown>();
}
