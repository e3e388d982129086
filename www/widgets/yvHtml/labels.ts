/** The rich-text widgets' labels with their English defaults, for a label table without them. */
export const richTextLabels: Record<string, string> = {
  'widgets.actions.InsertButtonLabel': 'Insert',
  'widgets.actions.CancelButtonLabel': 'Cancel',
  'widgets.actions.EditItemButtonLabel': 'Edit Item',
  'widgets.actions.RemoveButtonLabel': 'Remove',
  'widgets.actions.EditLinkButtonLabel': 'Edit Link',
  'widgets.alerts.CancelLabel': 'Cancel',
  'widgets.alerts.OkLabel': 'OK',
  'widgets.embeds.image.ImageLabel': 'Image',
  'widgets.embeds.image.TapToSelectImage': 'Tap to add an image',
  'widgets.embeds.image.EditImageSection': 'Change Image',
  'widgets.embeds.item.AppLinkLabel': 'Module Link (event, news, etc)',
  'widgets.embeds.item.TapToSelectItem': 'Tap to select a module link',
  'widgets.embeds.link.WebLinkLabel': 'Web Link',
  'widgets.embeds.link.TapToSelectLink': 'Tap to set a website link',
  'widgets.embeds.link.PopupTitle': 'Embed Link',
  'widgets.embeds.link.UrlTitle': 'Title of URL',
  'widgets.embeds.link.AlertTitle': 'Invalid URL',
  'widgets.embeds.link.AlertTemplate': 'Please enter a valid web address, such as https://www.example.com',
  'widgets.embeds.journal.JournalLabel': 'Journal Space',
  'widgets.embeds.journal.JournalSectionLabel': 'Journal Space',
  'widgets.embeds.journal.TapToAddTitle': 'Tap to add a title',
  'widgets.embeds.journal.EmbedJournalSpaceLabel': 'Embed Journal Space',
  'widgets.embeds.journal.EmbedJournalSpaceTemplate':
    'Enter a title to help users remember what this journal space is about',
  'widgets.embeds.journal.EmbedJournalSpacePlaceholder': 'e.g. What has God said to you recently?',
  'widgets.embeds.journal.EditJournalSection': 'Edit Journal Section',
  'widgets.embeds.journal.SermonTypeLabel': 'Sermon Outline',
  'widgets.embeds.journal.SermonTypeText': 'No sermon outline written',
  'widgets.embeds.journal.MyNotesTypeLabel': 'Your Notes',
  'widgets.embeds.journal.MyNotesTypeText': 'Write notes here',
  'widgets.embeds.bible.BibleLabel': 'Bible Reference',
  'widgets.embeds.bible.EditBibleLink': 'Edit Bible Reference',
  'widgets.embeds.bible.TapToSelectLabel': 'Tap to select a Bible reference',
  'widgets.embeds.bible.InvalidPassage':
    'Invalid Bible reference. Please try using a reference in the language of your Bible version.',
  'widgets.embeds.bible.EmbedLinkLabel': 'Embed Bible Reference',
  'widgets.embeds.bible.ExamplePassage': 'John 3:16',
  'widgets.journal.ThisIsSavedLabel': 'This is saved to journal',
  'widgets.journal.Title': 'Add to Journal',
  'widgets.journal.OnlyMeText': 'Only Me',
  'widgets.journal.Placeholder': 'Write your thoughts here',
  'widgets.journal.ResetButtonLabel': 'Reset',
  'widgets.journal.ResetSermonNotesTitle': 'Reset Sermon Notes',
  'widgets.journal.ResetSermonNotesTemplate':
    'This will reset to the original sermon notes. Do you want to continue?',
};

/** The church's text of a label, else its English default. */
export function labelOf(context: Record<string, string>, key: string): string {
  // The operator is || and not ??, so an empty string in the given table counts as no label and
  // falls through to the English default. A key found in neither table comes back itself, so a
  // screen shows the key rather than a blank. For example, "widgets.alerts.OkLabel" gives "OK"
  // both when the table lacks it and when it holds an empty text, while "widgets.alerts.Other"
  // without an entry gives "widgets.alerts.Other". Keys are matched whole, with their dots and
  // capitals, so renaming one here means renaming it in each caller. The table itself must be an
  // object: reading a key of undefined throws.
  return context[key] || richTextLabels[key] || key;
}
