import { vokreportCalls, vokreportTypes } from '../../../www/modules/vokreports/calls';
import { contentCalls } from '../content-calls';
import { defineCalls } from '../registry';
import { vokreportFields } from '../store/vokreports';

/** Reports by `date`, latest first: `vokreports.Create` to write one, its author or `vokreports.Manage` to change it. */
export const vokreportCallTable = defineCalls(
  'vokreports',
  contentCalls(vokreportTypes.report, vokreportCalls, { sort: 'date', check: vokreportFields }),
);
