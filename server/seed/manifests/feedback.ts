import type { ModuleManifest } from '../../src/types';
import { feedbackEvents } from '../../../www/modules/feedback/calls';

// The help desk: answers, suggestions and support from the service's maker.
export const feedback: ModuleManifest = {
  namespace: 'feedback',
  name: 'Help',
  icon: 'ion-help-circled',
  launch: '/feedback/list',
  sortIndex: 95,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  analytics: [
    { id: feedbackEvents.viewed, title: 'Help Desk Visits', description: 'Times the help desk was opened' },
  ],
  context: [
    {
      name: 'Help',
      labels: [
        { id: 'feedback.DisplayName', title: 'Display name', default: 'Help' },
        { id: 'feedback.FaqButtonLabel', title: 'Answers row', default: 'Help FAQs' },
        { id: 'feedback.FaqLiteral', title: 'Answers line', default: 'View help videos and articles' },
        { id: 'feedback.SuggestionsButtonLabel', title: 'Suggestions row', default: 'Suggestions' },
        {
          id: 'feedback.SuggestionsLiteral',
          title: 'Suggestions line',
          default: 'Got a great idea? Let us know',
        },
        { id: 'feedback.SupportButtonLabel', title: 'Support row', default: 'Contact Support' },
        {
          id: 'feedback.SupportLiteral',
          title: 'Support line',
          default: "Need help? Message us, and we'll reply asap.",
        },
        {
          id: 'feedback.ArticlesEmptyPlaceholder',
          title: 'No answers',
          default: 'No articles found on this category',
        },
        { id: 'feedback.ViewMoreButtonLabel', title: 'View more', default: 'View More' },
        {
          id: 'feedback.TicketLiteral',
          title: 'Support text',
          default: 'Need help? Feel free to call us or email, or use the form below.',
        },
        { id: 'feedback.SubjectInputLabel', title: 'Subject', default: 'Subject' },
        { id: 'feedback.MessageInputLabel', title: 'Message', default: 'Message' },
        { id: 'feedback.EmailAddInputLabel', title: 'Email', default: 'Email' },
        { id: 'feedback.NameInputLabel', title: 'Name', default: 'Name' },
        { id: 'feedback.SendButtonLabel', title: 'Send', default: 'Send' },
        { id: 'feedback.TitleInputLabel', title: 'Title', default: 'Title' },
        { id: 'feedback.suggestion.Placeholder', title: 'Suggestion', default: 'Your suggestion' },
        { id: 'feedback.FromInputLabel', title: 'From', default: 'From' },
        { id: 'feedback.EmailInputLabel', title: 'Your e-mail', default: 'Your Email' },
      ],
    },
  ],
};
