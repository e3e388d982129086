/*
 * Describes the polls module as plain data: its menu entry, the route to a single poll, two
 * permissions, group posting and the default texts. `pollTypes.poll` and `pollCalls.list.name` are
 * read from the module's own `calls` file when this one loads, so the route and the search entry
 * follow the names defined there. Group posting refers to its texts by label id, and those labels
 * stand in `context`. There is no home card, as `cards` is empty.
 */
import { pollCalls, pollTypes } from '../../../www/modules/polls/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Creating and voting are separate rights, `polls.Create` and `polls.Vote`, both given to 'real'
 * and 'admin', so one can be narrowed without touching the other. `polls.Access` is not a third
 * right but a label, the text for someone who may not respond. The two `groupPosting` ids must
 * keep matching labels below: `polls.groupsEmbed.TabTitle` gives 'Polls' and
 * `polls.groupsEmbed.ItemType` gives 'Poll'. `polls.PeopleVoted` has no slot for a number, so the
 * count has to be put beside it by whoever shows it. The notification texts do have slots: with
 * USER Ann and GROUP_TITLE Youth, the message reads 'Ann posted a new poll in Youth.'
 */
export const polls: ModuleManifest = {
  namespace: 'polls',
  name: 'Polls',
  icon: 'ion-podium',
  launch: '/polls/list',
  sortIndex: 6,
  redirect: [{ type: pollTypes.poll, path: '/polls/detail/:id' }],
  search: pollCalls.list.name,
  permissions: [
    { id: 'polls.Create', value: ['real', 'admin'] },
    { id: 'polls.Vote', value: ['real', 'admin'] },
  ],
  settings: [],
  cards: [],
  groupPosting: {
    creator: 'pollCreator',
    itemContextLabelId: 'polls.groupsEmbed.ItemType',
    tabContextLabelId: 'polls.groupsEmbed.TabTitle',
  },
  context: [
    {
      name: 'Polls',
      labels: [
        { id: 'polls.DisplayName', title: 'Display name', default: 'Polls' },
        { id: 'polls.EmptyListPlaceholder', title: 'No polls', default: 'No one has posted any polls yet.' },
        { id: 'polls.YouVotedLiteral', title: 'You voted', default: 'You Voted' },
        { id: 'polls.PleaseVoteLiteral', title: 'Please vote', default: 'Please vote' },
        { id: 'polls.ClosedLiteral', title: 'Closed', default: 'Closed' },
        { id: 'polls.AnsweredLiteral', title: 'Answered', default: 'Answered' },
        {
          id: 'polls.Access',
          title: 'No vote right',
          default:
            'You do not have the permission to respond to polls. Please contact your admin for more info.',
        },
        { id: 'polls.SubmitLiteral', title: 'Submit', default: 'Submit' },
        { id: 'polls.AnswerPollAgainLiteral', title: 'Answer again', default: 'Answer Poll again' },
        { id: 'polls.PeopleVoted', title: 'People voted', default: 'people have voted' },
        { id: 'polls.ResultsHidden', title: 'Results hidden', default: 'Results are hidden' },
        {
          id: 'polls.PollClosedDescription',
          title: 'Closed note',
          default: 'This poll is now closed - responses are no longer accepted.',
        },
        { id: 'polls.ReopenLiteral', title: 'Reopen', default: 'Reopen' },
        { id: 'polls.ClosePollLiteral', title: 'Close poll', default: 'Close Poll' },
        { id: 'polls.CreatePollDialogTitle', title: 'Create title', default: 'Create Poll' },
        { id: 'polls.UpdatePollDialogTitle', title: 'Update title', default: 'Update Poll' },
        { id: 'polls.QuestionInputLabel', title: 'Question', default: 'Question' },
        {
          id: 'polls.question.Placeholder',
          title: 'Question placeholder',
          default: 'Eg. Where should we have our next retreat?',
        },
        { id: 'polls.PictureInputLabel', title: 'Picture', default: 'Picture' },
        { id: 'polls.DescriptionInputLabel', title: 'Description', default: 'Description' },
        {
          id: 'polls.description.Placeholder',
          title: 'Description placeholder',
          default: 'Eg. Have your say in where our annual retreat will be.',
        },
        { id: 'polls.ResponseOptionsInputLabel', title: 'Options', default: 'Response Options' },
        { id: 'polls.MoreOptions', title: 'More options', default: 'More Options' },
        {
          id: 'polls.EnableMultipleSelection',
          title: 'Multiple choice',
          default: 'Enable Multiple Selection',
        },
        { id: 'polls.HideResults', title: 'Hide results', default: 'Hide Results' },
        { id: 'polls.SaveButtonLabel', title: 'Save', default: 'Save' },
        { id: 'polls.HomeCardTitle', title: 'Home card', default: 'Polls' },
        { id: 'polls.MorePolls', title: 'More polls', default: 'More Polls' },
        { id: 'polls.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Polls' },
        { id: 'polls.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Poll' },
        {
          id: 'polls.groupsEmbed.EmptyMessage',
          title: 'Wall empty',
          default: 'No polls have been posted in this group yet.',
        },
        { id: 'polls.notifications.NewChannel', title: 'Notification channel', default: 'New Poll Items' },
        {
          id: 'polls.notifications.message',
          title: 'Notification',
          default: '{USER} posted a new poll in {GROUP_TITLE}.',
        },
        {
          id: 'polls.notifications.DeleteAffectsItem',
          title: 'Delete notice',
          default: '{USER} deleted the poll {TITLE}, which was linked from the {ITEM_TYPE} {ITEM_TITLE}.',
        },
      ],
    },
  ],
};
