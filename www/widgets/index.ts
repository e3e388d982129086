/**
 * The widget library's elements, attributes and services, for the screens that place them
 * (or `yarvoWidgets`, all of them): they come in the chunks of those screens. The named services
 * are registered by `register.ts`, the widget module file the start loads.
 *
 * Markup: Angular's contextual escaping stays on everywhere. Markup bound as HTML (`[innerHTML]`)
 * passes Angular's sanitiser; nothing bypasses it (ESLint forbids `bypassSecurityTrust…`).
 */
import { CompareTo } from './inputs/compare-to';
import { DateTimeInput } from './inputs/date-input';
import { YvIntro } from './inputs/intro';
import { YvItemDropdown } from './inputs/item-dropdown';
import { YvListInput } from './inputs/list-input';
import { LongPress } from './inputs/long-press';
import { YvRadioInput } from './inputs/radio-input';
import { YvSearchBox } from './inputs/search-box';
import { YvPrivacyLabel } from './privacy/privacy-label';
import { YvPrivacyNote } from './privacy/privacy-note';
import { YvPrivacyStamp } from './privacy/privacy-stamp';
import { YvActionButton } from './small/action-button';
import { YvActionButtons } from './small/action-buttons';
import { YvAddButton } from './small/add-button';
import { YvEmptyState } from './small/empty-state';
import { GroupLink } from './small/group-link';
import { Link } from './small/link';
import { YvLoading } from './small/loading';
import { YvUnseenIf } from './small/unseen-if';
import { YvUploadSuccess } from './small/upload-success';
import { YvTrustedMark } from './small/trusted-mark';
import { YvFormModal } from './yvFormModal/form-modal';
import { SafeClose } from './yvFormModal/safe-close.service';
import { YvInfiniteScrollController } from './yvInfiniteScroll/infinity';
import { InfinityList } from './yvInfiniteScroll/infinitylist.service';
import { YvItemOptions } from './yvItemOptions/item-options';
import { YvPrivacyInput } from './privacy/privacy-input';
import { ProfileLink } from './small/profile-link';
import { YvFriendLink } from './yvFriend/friend-link';
import { YvSelectSpeakers } from './yvSelect/select-speakers';
import { YvSelectUsers } from './yvSelect/select-users';

export {
  CompareTo,
  DateTimeInput,
  GroupLink,
  InfinityList,
  Link,
  LongPress,
  SafeClose,
  YvActionButton,
  YvActionButtons,
  YvAddButton,
  YvEmptyState,
  YvFormModal,
  YvInfiniteScrollController,
  YvIntro,
  YvItemDropdown,
  YvItemOptions,
  YvListInput,
  YvLoading,
  YvPrivacyLabel,
  YvPrivacyNote,
  YvPrivacyStamp,
  YvRadioInput,
  YvSearchBox,
  YvUnseenIf,
  YvUploadSuccess,
  YvTrustedMark,
};
export { ProfileLink, YvFriendLink, YvPrivacyInput, YvSelectSpeakers, YvSelectUsers };
export type { RadioOption } from './inputs/radio-input';
export type { ScopePair } from './yvInfiniteScroll/infinity';
export type { InfinityScope } from './yvInfiniteScroll/infinitylist.service';
export type { PageParams, PageRow } from './yvInfiniteScroll/paged-list';
export { setValidityKey, dropValidityKey, validityKeyName } from './yvFormModal/validity-keys';

/** Every element and attribute of the widget library, for a page's `imports`. */
export const yarvoWidgets = [
  YvFormModal,
  YvInfiniteScrollController,
  CompareTo,
  DateTimeInput,
  LongPress,
  YvIntro,
  YvItemDropdown,
  YvListInput,
  YvRadioInput,
  YvSearchBox,
  YvPrivacyLabel,
  YvPrivacyNote,
  YvPrivacyStamp,
  YvActionButton,
  YvActionButtons,
  YvAddButton,
  YvEmptyState,
  YvLoading,
  YvUploadSuccess,
  YvUnseenIf,
  GroupLink,
  Link,
  YvItemOptions,
  YvTrustedMark,
  YvPrivacyInput,
  ProfileLink,
  YvFriendLink,
  YvSelectUsers,
  YvSelectSpeakers,
] as const;
