/*
 * The form behind creating and changing a course. The shared editor base does the work with the
 * learning module's conventions; this class adds the category choices and one step before saving,
 * which keeps the course's sort date in line with its publish day.
 */
import { Component } from '@angular/core';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { YvItemDropdown } from '../../widgets/inputs/item-dropdown';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { stampDate } from '../shared/publish-day';
import { learningKeys, type LearningCourse } from './calls';
import { sortedSetting } from '../shared/categories';
import { learning } from './index';

/** `learning.courseEditor`: title, picture, description, category, publish day and author. */
@Component({
  selector: 'yv-learning-course-editor',
  imports: [...editorParts, YvImageInput, YvItemDropdown, DateTimeInput],
  templateUrl: './course.editor.html',
  styleUrl: './learning.css',
})
export class CourseEditor extends ModuleEditor<LearningCourse> {
  /**
   * Field initializers run after `super()` returns, so the inherited `yarvo` is already set here.
   */
  readonly categories = sortedSetting(this.yarvo, learningKeys.categories);

  constructor() {
    super(learning);
  }

  /** `date` is the moment of the publish day, on every save. */
  protected override beforeSave(record: LearningCourse): void {
    // `courseRows` hides by `scheduledDate` but sorts by `date`, so a moved course would keep its
    // old place without this.
    stampDate(record);
  }
}
