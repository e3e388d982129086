import type { Yarvo } from '../../services/yarvo.service';
import { blessCalls, blessKeys, type BlessPerson } from './calls';

/** The persons whose star change is on its way: a second tap meanwhile does nothing. */
const starring = new Set<string>();

/**
 * Stars or unstars the person in place and sends the whole person; a refusal puts the star back
 * as it was and shows why.
 */
export async function toggleStar(yarvo: Yarvo, person: BlessPerson): Promise<void> {
  if (starring.has(person._id)) return;
  starring.add(person._id);
  const before = { star: person.star, context: person.$context };
  const on = person.$context?.star !== true;
  person.$context = { ...person.$context, star: on };
  person.star = on ? 'true' : 'false';
  try {
    await yarvo.send(blessCalls.update, person);
    yarvo.cache.listUpdateItem(blessKeys.list, person);
  } catch (error) {
    if (before.star === undefined) delete person.star;
    else person.star = before.star;
    person.$context = before.context;
    await yarvo.popup.failure(error);
  } finally {
    starring.delete(person._id);
  }
}
