// The friends module's chunk: the friends list, the find screen and the friendship screen.
export { FriendsFind } from './find';
export { FriendsList } from './list';
export { FriendsProfile } from './profile';
