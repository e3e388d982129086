import type { LabelContext } from '../../services/types';
import type { Involvement } from './calls';

/** "3 interested", in the church's wording when its labels have one. */
export function interestedText(context: LabelContext, count: number): string {
  const label = context['involvements.detail.NumberOfInterestedUsers'];
  return label ? label.replaceAll('{Number_Of_Interested_Users}', String(count)) : `${count} interested`;
}

/**
 * The opportunity's count and mark after an answer: one more for a new interest, one fewer for
 * an interest withdrawn, the same for an answer repeated.
 */
export function withAnswer(
  item: Involvement,
  status: boolean,
): Pick<Required<Involvement>, '$meta' | '$context'> {
  const was = item.$context?.interested === true;
  const count = item.$meta?.interestedCount ?? 0;
  const next = status && !was ? count + 1 : !status && was ? Math.max(0, count - 1) : count;
  return {
    $meta: { ...item.$meta, interestedCount: next },
    $context: { ...item.$context, interested: status },
  };
}
