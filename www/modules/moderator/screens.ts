// The moderator module's chunk: the three queues and their two confirmations.
export { ModeratorComments } from './comments';
export { ModeratorItemConfirm, ModeratorUserConfirm } from './confirm';
export { ModeratorFlagged } from './flagged';
export { ModeratorPosts } from './list';
