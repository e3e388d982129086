import type { ModuleManifest } from '../../src/types';
import { admin } from './admin';
import { core } from './core';
import { favorites } from './favorites';
import { devotionals } from './devotionals';
import { events } from './events';
import { groups } from './groups';
import { announcements } from './announcements';
import { outreach } from './outreach';
import { photos } from './photos';
import { quotes } from './quotes';
import { status } from './status';
import { widgets } from './widgets';
import { bible } from './bible';
import { prayer } from './prayer';
import { questions } from './questions';
import { involvements } from './involvements';

/** The modules every seeded church has installed. */
export const manifests: ModuleManifest[] = [
  core,
  widgets,
  groups,
  favorites,
  admin,
  events,
  announcements,
  status,
  photos,
  quotes,
  devotionals,
  outreach,
  bible,
  prayer,
  questions,
  involvements,
];
