// The messages module's chunk: the thread list and the thread screen.
export { MessagesDetail } from './detail';
export { MessagesList } from './list';
