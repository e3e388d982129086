/*
 * One editor serves both article namespaces. The constructor picks the conventions from the
 * dialog's page, and the labels, the dialog title and the save then follow that choice.
 */
import { Component, inject } from '@angular/core';
import { YarvoDialog } from '../../services/yarvo-modal.service';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { stampDate } from '../shared/publish-day';
import type { Article } from './calls';
import { articlesOf, studynotes } from './index';

/** `devotional.editor` and `studynotes.creator`: title, picture, rich text, publish date and author. */
@Component({
  selector: 'yv-article-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor, DateTimeInput],
  templateUrl: './editor.html',
  styleUrl: './articles.css',
})
export class ArticleEditor extends ModuleEditor<Article> {
  moreOptions = false;

  constructor() {
    // `articlesOf` compares the page's first segment after `modules/` with the study notes
    // namespace. Another page, or none at all, gives devotionals.
    super(articlesOf(inject(YarvoDialog).templateUrl));
  }

  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }

  get title(): string | undefined {
    // An identity check is enough, because `articlesOf` returns one of the two exported objects
    // and not a copy.
    const [create, update] =
      this.conventions === studynotes
        ? ['CreateStudynoteDialogTitle', 'UpdateStudynoteDialogTitle']
        : ['CreateDevotionalDialogTitle', 'UpdateDevotionalDialogTitle'];
    return this.label(this.isNew ? create : update);
  }

  /** Church articles name no audience. */
  override get privacy(): undefined {
    return undefined;
  }

  protected override beforeSave(record: Article): void {
    // The return value is not used, so the stamp counts only as a change to this same record.
    stampDate(record);
  }
}
