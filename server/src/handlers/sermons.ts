import { sermonCalls, sermonTypes } from '../../../www/modules/sermons/calls';
import { contentCalls } from '../content-calls';
import { defineCalls } from '../registry';

/** Every sermon of the church by `date`, scheduled ones included; each is for everyone. */
export const sermonCallTable = defineCalls(
  'sermons',
  contentCalls(sermonTypes.sermon, sermonCalls, { everyone: true, sort: 'date' }),
);
