import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import type { RightsRule } from './conventions';
import { datedItemRights } from './dated';

/** What the edit button offers on a detail screen. */
export interface ItemRights {
  canEdit: boolean;
  canDelete: boolean;
}

/** The group a post was made in: `@group`, or (photos, music) the group its privacy names. */
function groupOf(item: Item, byPrivacy: boolean): string | undefined {
  const group = byPrivacy ? item.privacy : item['@group'];
  return typeof group === 'string' ? group : undefined;
}

/**
 * A member post's rights: its author edits (music: administrators too); an administrator, the
 * author, a leader of the post's group or a holder of `moderator.Access` deletes.
 */
export function memberPostRights(
  yarvo: Yarvo,
  item: Item,
  options: { groupByPrivacy?: boolean; adminEdits?: boolean } = {},
): ItemRights {
  const author = typeof item['@author'] === 'string' ? item['@author'] : '';
  const canEdit = yarvo.isCurrentUser(author) || (options.adminEdits === true && yarvo.isAdmin());
  const group = groupOf(item, options.groupByPrivacy === true);
  const canDelete =
    yarvo.isAdmin() ||
    canEdit ||
    (group !== undefined && yarvo.isGroupLeader(group)) ||
    yarvo.userCan('moderator.Access');
  return { canEdit, canDelete };
}

/** A church-content module's rights: both for holders of `<ns>.Manage`. */
export function managerRights(yarvo: Yarvo, ns: string): ItemRights {
  const manages = yarvo.userCan(`${ns}.Manage`);
  return { canEdit: manages, canDelete: manages };
}

/** The managers an item names in its field (`@managers`: ids, or joined records with `_id`). */
function namesMember(yarvo: Yarvo, managers: unknown): boolean {
  if (!Array.isArray(managers)) return false;
  return managers.some((entry) => {
    const id = typeof entry === 'string' ? entry : (entry as { _id?: unknown } | null)?._id;
    return typeof id === 'string' && yarvo.isCurrentUser(id);
  });
}

/** The rights a module's rule gives on one item. */
export function rightsByRule(
  yarvo: Yarvo,
  ns: string,
  rule: RightsRule,
  item: Item,
  options: { groupByPrivacy?: boolean } = {},
): ItemRights {
  if (rule === 'member') return memberPostRights(yarvo, item, options);
  if (rule === 'dated') return datedItemRights(yarvo, item);
  if (rule === 'none') return { canEdit: false, canDelete: false };
  const rights = managerRights(yarvo, ns);
  if (rule === 'author') {
    const mine = typeof item['@author'] === 'string' && yarvo.isCurrentUser(item['@author']);
    return { canEdit: mine || rights.canEdit, canDelete: mine || rights.canDelete };
  }
  if (rule === 'manager' || rights.canEdit) return rights;
  const named = namesMember(yarvo, item[rule.managersField]);
  return { canEdit: named, canDelete: named };
}
