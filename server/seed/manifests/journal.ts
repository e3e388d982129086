/*
 * Declares the journal module with its routes and default texts, and leaves permissions, settings
 * and redirects empty. Its labels come from two namespaces: the journal's own, and `widgets.` for
 * the export sheet and the Evernote sync. Those shared-looking ids are declared here as part of
 * the journal's context, so removing this manifest would remove these entries with it.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * The namespace is not added for the caller, which is what lets one list hold both
 * `journal.SaveButtonLabel` and `widgets.actions.ExportLabel`. The title is the short name of the
 * label, while the third argument holds the wording itself, which may be a full sentence as in the
 * introduction.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The private journal: each member's own notes; it checks no permission. */
export const journal: ModuleManifest = {
  namespace: 'journal',
  name: 'Journal',
  icon: 'ion-compose',
  launch: '/journal/list',
  sortIndex: 7,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Journal',
      labels: [
        label('journal.DisplayName', 'Display name', 'Journal'),
        label('journal.WelcomeToLiteral', 'Welcome', 'Welcome to'),
        label(
          'journal.IntroductionLiteral',
          'Introduction',
          'Your journal is a private space to write or save anything you want. Your notes from other places in the app will appear here too.',
        ),
        label('journal.EmptyListPlaceholder', 'No notes', "You haven't posted any journal entries yet."),
        label('journal.NotesOnLiteral', 'Notes on', 'Notes on'),
        label('journal.CreateJournalDialogTitle', 'Create title', 'Create Journal Entry'),
        label('journal.UpdateJournalDialogTitle', 'Update title', 'Update Journal Entry'),
        label('journal.TitlePlaceholder', 'Title placeholder', 'Write a title here'),
        label('journal.PrivacyOnlyMe', 'Audience', 'Only Me'),
        label('journal.TextPlaceholder', 'Text placeholder', 'Write your thoughts here'),
        label('journal.SaveButtonLabel', 'Save', 'Save'),
        label('widgets.actions.ExportLabel', 'Export sheet', 'Export'),
        label('widgets.actions.ExportPDFLabel', 'Export PDF', 'Export PDF'),
        label('widgets.actions.EnableEvernoteSyncLabel', 'Sync on', 'Enable Evernote Sync'),
        label('widgets.actions.DisableEvernoteSyncLabel', 'Sync off', 'Disable Evernote Sync'),
        label(
          'widgets.alerts.DisableEvernoteConfirmation',
          'Sync off: confirm',
          'Are you sure you wish to disable Evernote Sync?',
        ),
      ],
    },
  ],
};
