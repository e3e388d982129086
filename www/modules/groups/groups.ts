import type { Yarvo } from '../../services/yarvo.service';
import { sortedSetting } from '../shared/categories';
import { groupsKeys, type Group } from './calls';

/** The categories setting, sorted by character code; the first is a new group's category. */
export function sortedCategories(yarvo: Yarvo): string[] {
  return sortedSetting(yarvo, groupsKeys.categories);
}

/** Groups ordered by title, letter case ignored. */
export function byTitle(groups: Group[]): Group[] {
  return [...groups].sort((a, b) =>
    (a.title ?? '').toLowerCase().localeCompare((b.title ?? '').toLowerCase()),
  );
}

/** The privacy line of a group: secret, private or public. */
export function privacyLabelKey(group: Group): string {
  if (group.hideFromList) return 'groups.SecretGroupLiteral';
  return group.isPrivate ? 'groups.PrivateGroupLiteral' : 'groups.PublicGroupLiteral';
}
