import type { Yarvo } from '../../services/yarvo.service';

/** A list setting's names (`groups.Categories`), sorted by character code; none when it is not a list. */
export function sortedSetting(yarvo: Yarvo, key: string): string[] {
  const setting = yarvo.moduleSettings[key];
  const names = Array.isArray(setting)
    ? setting.filter((name): name is string => typeof name === 'string')
    : [];
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
