import { cardModule } from './card-module';

export const devotionals = cardModule(
  { namespace: 'devotionals', name: 'Devotionals', icon: 'ion-book', sortIndex: 7, settings: [] },
  'devotionals.Devotional',
  {
    id: 'devotionals.today',
    api: 'devotionals.card.today',
    template: 'item',
    priority: 5,
    displayNameLink: 'devotionals.CardTitle',
    emptyListPlaceholder: 'devotionals.CardEmpty',
    showMore: 'devotionals.CardMore',
    pleaseRSVPLiteral: 'devotionals.PleaseRespond',
  },
  [
    { id: 'devotionals.DisplayName', title: 'Display name', default: 'Devotionals' },
    { id: 'devotionals.CardTitle', title: 'Home card heading', default: "Today's Devotional" },
    { id: 'devotionals.CardEmpty', title: 'No devotional today', default: 'No devotional for today' },
    { id: 'devotionals.CardMore', title: 'Home card footer', default: 'All devotionals' },
    { id: 'devotionals.PleaseRespond', title: 'Response needed', default: 'Please respond' },
  ],
);
