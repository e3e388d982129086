/*
 * Builds the outreach manifest in a single `cardModule` call, from the module's own fields, the
 * string `outreach.Action`, one home card and the labels.
 */
import { cardModule } from './card-module';

/**
 * The card holds label ids, not texts, so an id renamed here must also change in the label list:
 * `introLabelPartOne` leads through `outreach.IntroOne` to 'Together we have taken'.
 */
export const outreach = cardModule(
  {
    namespace: 'outreach',
    name: 'Outreach',
    icon: 'ion-heart',
    sortIndex: 8,
    settings: [{ id: 'outreach.Actions', value: ['Begin', 'Listen', 'Eat', 'Serve', 'Share'] }],
  },
  'outreach.Action',
  {
    id: 'outreach.scoreboard',
    api: 'outreach.card.scoreboard',
    template: 'scoreboard',
    priority: 4,
    displayNameLink: 'outreach.CardTitle',
    showMore: 'outreach.CardMore',
    introLabelPartOne: 'outreach.IntroOne',
    introLabelPartTwo: 'outreach.IntroTwo',
  },
  [
    { id: 'outreach.DisplayName', title: 'Display name', default: 'Outreach' },
    { id: 'outreach.CardTitle', title: 'Home card heading', default: 'Outreach' },
    { id: 'outreach.CardMore', title: 'Home card footer', default: 'See all actions' },
    { id: 'outreach.IntroOne', title: 'Before the count', default: 'Together we have taken' },
    { id: 'outreach.IntroTwo', title: 'After the heading', default: 'actions in' },
  ],
);
