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
import { videos } from './videos';
import { files, files2 } from './files';
import { moderator } from './moderator';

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
  videos,
  files,
  files2,
  moderator,
];
