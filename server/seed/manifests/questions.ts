/*
 * Describes the Q&A module as plain data: its menu entry, the route to a single question, three
 * permissions and the default texts. Two levels meet here: the menu opens the list of sessions,
 * while `redirect` leads straight to one question inside the module. It adds no settings, home
 * card or group posting.
 */
import { questionTypes } from '../../../www/modules/questions/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Managing sessions is kept to 'admin', while `questions.Manage` and `questions.Respond` are also
 * given to 'real'. The ids speak of sessions where the titles and several texts say topic; both
 * mean the upper level, so each level has its own empty text: `questions.EmptyListPlaceholder` for
 * topics and `questions.EmptyQuestionListPlaceholder` for questions. Deleting has two pairs of
 * texts, the second being for a session that already holds questions.
 */
export const questions: ModuleManifest = {
  namespace: 'questions',
  name: 'Q&A',
  icon: 'ion-help-circled',
  launch: '/questions/sessions/list',
  sortIndex: 10,
  redirect: [{ type: questionTypes.question, path: '/questions/detail/:id' }],
  permissions: [
    { id: 'questions.Session.Manage', value: ['admin'] },
    { id: 'questions.Manage', value: ['real', 'admin'] },
    { id: 'questions.Respond', value: ['real', 'admin'] },
  ],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Q&A',
      labels: [
        { id: 'questions.DisplayName', title: 'Display name', default: 'Q&A' },
        { id: 'questions.SessionsDisplayName', title: 'Topics title', default: 'Q&A' },
        {
          id: 'questions.EmptyListPlaceholder',
          title: 'No topics',
          default: 'No one has posted any topics yet.',
        },
        { id: 'questions.EditIssueLiteral', title: 'Edit', default: 'Edit' },
        { id: 'questions.DeleteIssueLiteral', title: 'Delete', default: 'Delete' },
        { id: 'questions.DeleteIssueTitle', title: 'Delete title', default: 'Delete Issue' },
        {
          id: 'questions.DeleteIssueMessage',
          title: 'Delete message',
          default: 'Are you sure you want to delete this session?',
        },
        { id: 'questions.DeleteConfirmationTitle', title: 'Second confirm title', default: 'Oops' },
        {
          id: 'questions.DeleteConfirmationMessage',
          title: 'Second confirm message',
          default: 'There are questions in this session. Are you sure you want to delete the session?',
        },
        { id: 'questions.CreateSessionDialogTitle', title: 'Create topic', default: 'Create' },
        { id: 'questions.EditSessionDialogTitle', title: 'Edit topic', default: 'Edit' },
        { id: 'questions.SessionTitleInputLabel', title: 'Topic title', default: 'Topic Title' },
        { id: 'questions.titlePlaceholder', title: 'Title placeholder', default: 'Title' },
        { id: 'questions.PictureInputLabel', title: 'Picture', default: 'Picture' },
        {
          id: 'questions.EmptyQuestionListPlaceholder',
          title: 'No questions',
          default: 'No one has posted any questions yet.',
        },
        { id: 'questions.VotesLabel', title: 'Votes', default: 'votes' },
        { id: 'questions.QuestionDialogTitle', title: 'Ask title', default: 'Submit Question' },
        { id: 'questions.AskQuestionLabel', title: 'Ask label', default: 'What would you like to ask?' },
        { id: 'questions.PlaceholderLabel', title: 'Ask placeholder', default: 'Eg. What does the fox say?' },
      ],
    },
  ],
};
