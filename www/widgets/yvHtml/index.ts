/**
 * The rich-text widgets, for the screens that place them: they come in those screens' chunks,
 * with the sanitiser, the link detector, the editor library and the embeds.
 */
import { YvInlineJournal } from '../yvJournal/inline-journal';
import { YvHtml } from './html';
import { YvHtmlEditor } from './html-editor';
import { TextLink } from './text-link';

export { TextLink, YvHtml, YvHtmlEditor, YvInlineJournal };

/** Every rich-text widget, for a page's `imports`. */
export const yvHtmlWidgets = [YvHtml, YvHtmlEditor, TextLink, YvInlineJournal] as const;
