/*
 * Declares the assignments module as plain data: its launch path, the redirect from an item type
 * to its detail screen, two admin permissions, the group posting entry and the default wording of
 * its screens. The redirect's type comes from the module's own call definitions, so the manifest
 * follows if that type changes there. Group posting refers to its wording by label id, and that id
 * has to match an entry in the label list further down. It has no home card and no settings, and
 * both are given as empty arrays.
 */
import { assignmentTypes } from '../../../www/modules/assignments/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Keeps the long label list to one row per entry. The third parameter is called `text` because
 * `default` is a reserved word and cannot name a parameter, though it is allowed as a property
 * key. For example, `label('assignments.RetryLiteral', 'Retry', 'Try again')` gives title 'Retry'
 * and default 'Try again'. All three arguments are strings, so the compiler does not notice if
 * title and text are swapped. Ids should stay distinct even where the wording repeats: 'Answer' is
 * the default of both `assignments.AnswerLiteral` and `assignments.AnswerInputLabel`, which lets
 * each be reworded alone.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The assignments module: quizzes written by holders of `assignments.Manage`, taken by members. */
export const assignments: ModuleManifest = {
  namespace: 'assignments',
  name: 'Assignments',
  icon: 'ion-clipboard',
  launch: '/assignments/list',
  sortIndex: 12,
  redirect: [{ type: assignmentTypes.assignment, path: '/assignments/detail/:id' }],
  permissions: [
    { id: 'assignments.Manage', value: ['admin'] },
    { id: 'assignments.Create', value: ['admin'] },
  ],
  settings: [],
  cards: [],
  groupPosting: {
    creator: 'assignmentCreator',
    itemContextLabelId: 'assignments.groupsEmbed.ItemType',
    preview: 'icon-left',
  },
  context: [
    {
      name: 'Assignments',
      labels: [
        label('assignments.DisplayName', 'Display name', 'Assignments'),
        label('assignments.groupsEmbed.ItemType', 'Posting entry', 'Assignment'),
        label('assignments.EmptyListPlaceholder', 'No assignments', 'No one has posted any assignments yet.'),
        label('assignments.CreateAnnouncementDialogTitle', 'Create title', 'Create Assignment'),
        label('assignments.UpdateAssignmentDialogTitle', 'Update title', 'Update Assignment'),
        label('assignments.TitleInputLabel', 'Title', 'Title'),
        label('assignments.title.Placeholder', 'Title placeholder', 'E.g. Science 101'),
        label('assignments.ContentInputLabel', 'Content', 'Content'),
        label('assignments.AnswerLiteral', 'Answer', 'Answer'),
        label('assignments.MarksLiteral', 'Marks', 'Marks'),
        label('assignments.AddQuestions', 'Add questions', 'Add Questions'),
        label('assignments.EnableScoring', 'Enable scoring', 'Enable Scoring'),
        label(
          'assignments.MultipleChoiceQuestionsButtonLabel',
          'Multiple choice',
          'Multiple Choice Question',
        ),
        label('assignments.ShortAnswerButtonLabel', 'Short answer', 'Short Answer'),
        label('assignments.CancelButtonLabel', 'Cancel', 'Cancel'),
        label('assignments.SaveButtonLabel', 'Save', 'Save'),
        label('assignments.QuestionInputLabel', 'Question', 'Question'),
        label('assignments.question.Placeholder', 'Question placeholder', 'What is Hello in French'),
        label('assignments.AnswerInputLabel', 'Answer input', 'Answer'),
        label('assignments.answer.Placeholder', 'Answer placeholder', 'Bonjour'),
        label('assignments.MarksInputLabel', 'Marks input', 'Marks'),
        label('assignments.marks.Placeholder', 'Marks placeholder', '5'),
        label('assignments.CorrectAnswerLiteral', 'Correct answer', 'Correct Answer'),
        label('assignments.NextLiteral', 'Next', 'Next'),
        label('assignments.WellDoneLiteral', 'Well done', 'Well Done'),
        label('assignments.ScoringLiteral', 'Your score', 'Here is your score'),
        label('assignments.CompletedAssignmentLiteral', 'Completed', 'You have completed this assignment'),
        label('assignments.ReviewLiteral', 'Review', 'Review'),
        label('assignments.RetryLiteral', 'Retry', 'Try again'),
        label('assignments.AnalyticsTitle', 'Analytics', 'Analytics'),
        label('assignments.ScoredLiteral', 'Scored', 'Scored'),
        label('assignments.AnsweredLiteral', 'Answered', 'Answered'),
        label('assignments.SetButtonLabel', 'Set', 'Set'),
      ],
    },
  ],
};
