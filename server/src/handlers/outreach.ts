/*
 * Serves the outreach scoreboard card, taking the action names from the settings of the church's
 * installed module and the total from its stored items.
 */
import type { Scoreboard } from '../../../www/core/calls';
import { cardCall } from '../cards';
import { installedManifests } from '../church';
import { defineCalls } from '../registry';

const actionsSetting = 'outreach.Actions';

/** The church's actions and how many were recorded from the start of the caller's year. */
export const outreachCalls = defineCalls(
  'outreach',
  cardCall('outreach', 'outreach.card.scoreboard', (ctx, day): Scoreboard => {
    const manifest = installedManifests(ctx.db, ctx.church._id).find((m) => m.namespace === 'outreach');
    const setting = manifest?.settings?.find((s) => s.id === actionsSetting)?.value;
    // Any startDay within a year gives midnight on 1 January of that year, in the time zone of the
    // server process.
    const yearStart = new Date(new Date(day.startDay).getFullYear(), 0, 1).getTime();
    const { n } = ctx.db
      .prepare('SELECT count(*) AS n FROM items WHERE church = ? AND type = ? AND created_time >= ?')
      .get(ctx.church._id, 'outreach.Action', yearStart) as { n: number };
    // A missing setting or one that is not a list gives no actions, while the total is still
    // counted.
    return { actions: Array.isArray(setting) ? setting.map(String) : [], totalActions: n };
  }),
);
