import type { Item, LabelContext } from '../../services/types';

/** Absent, empty or "everyone" in any letter case: every member sees it. */
export function isPublicPrivacy(privacy: unknown): boolean {
  return !privacy || (typeof privacy === 'string' && privacy.toLowerCase() === 'everyone');
}

export interface Audience {
  isPublic: boolean;
  text: string;
}

/**
 * Who may see an item and how that reads. Public is decided by the value, never by the shown
 * text: a group titled "Everyone" is still a group.
 */
export function audienceOf(item: Item | undefined, context: LabelContext): Audience {
  const privacy = item?.privacy;
  if (isPublicPrivacy(privacy)) {
    return { isPublic: true, text: context['widgets.inputs.privacy.EveryoneLabel'] ?? '' };
  }
  if (privacy === 'friends') {
    const author = item?.$author;
    const firstName = (author?.name ?? '').split(' ')[0];
    const text = author ? firstName + (context['widgets.inputs.privacy.FriendsPossessiveLabel'] ?? '') : '';
    return { isPublic: false, text };
  }
  return { isPublic: false, text: item?.$privacy?.title ?? '' };
}
