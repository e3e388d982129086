// The member management's chunk: the member list, its filter popup and one member's screen.
export { MemberList } from './member-list';
export { MemberFilter } from './member-filter';
export { MemberDetail } from './member-detail';
