/*
 * Edits one learning task on top of the shared module editor. The base class gets the task
 * module's definition, and this class adds the input widgets and a date stamp that goes into the
 * record before it is saved.
 */
import { Component } from '@angular/core';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { YvItemDropdown } from '../../widgets/inputs/item-dropdown';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { stampDate } from '../shared/publish-day';
import type { LearningTask } from './calls';
import { learningTasks } from './index';

/** `learning.taskEditor`: title, picture, rich text and publish day. */
@Component({
  selector: 'yv-learning-task-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor, YvItemDropdown, DateTimeInput],
  templateUrl: './task.editor.html',
  styleUrl: './learning.css',
})
export class TaskEditor extends ModuleEditor<LearningTask> {
  constructor() {
    super(learningTasks);
  }

  /** `date` is the moment of the publish day, on every save. */
  protected override beforeSave(record: LearningTask): void {
    // Nothing is returned from here, so the stamp has to land on `record` itself.
    stampDate(record);
  }
}
