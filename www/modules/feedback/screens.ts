// The help desk's chunk: its screens and the answer dialog.
export { FeedbackList } from './list';
export { FeedbackCategories } from './categories';
export { FeedbackArticles } from './articles';
export { FeedbackModal } from './modal';
export { FeedbackTicketScreen } from './createticket';
export { FeedbackSuggestions } from './suggestions';
