import type { Yarvo } from '../../services/yarvo.service';
import { bibleKeys } from './calls';

/** The church's Bible version, which every call of the module sends. */
export const versionOf = (yarvo: Yarvo): unknown => yarvo.moduleSettings[bibleKeys.versions];
