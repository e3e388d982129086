import { formatDate } from '@angular/common';
import type { Yarvo } from '../../services/yarvo.service';
import { givingproSettings, type GivingCurrency } from './calls';

/** What every screen reads of the module's settings when it is built. */
export interface GivingproSetup {
  /** Card giving is on while the processor key holds a value. */
  enabled: boolean;
  currency: GivingCurrency;
  presets: unknown;
  welcome: string;
}

export function givingproSetup(yarvo: Yarvo): GivingproSetup {
  const settings = yarvo.moduleSettings;
  const key = settings[givingproSettings.stripeId];
  const chosen = settings[givingproSettings.currencies] as Partial<GivingCurrency> | undefined;
  const welcome = settings[givingproSettings.welcome];
  return {
    enabled: typeof key === 'string' ? key.trim() !== '' : Boolean(key),
    currency: {
      value: typeof chosen?.value === 'string' ? chosen.value : '',
      minAmount: Number(chosen?.minAmount ?? 0) || 0,
    },
    presets: settings[givingproSettings.amounts],
    welcome: typeof welcome === 'string' ? welcome : '',
  };
}

/** Cents as whole units with two decimals. */
export const unitsOf = (cents: unknown) => (Number(cents) / 100).toFixed(2);

/** A processor's moment, in seconds, as "Mar 4, 2027". */
export const givingDate = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds)
    ? formatDate(seconds * 1000, 'MMM d, y', 'en-US')
    : '';
