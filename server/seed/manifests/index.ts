import type { ModuleManifest } from '../../src/types';
import { admin } from './admin';
import { core } from './core';
import { favorites } from './favorites';
import { devotionals, studynotes } from './devotionals';
import { devoplus } from './devoplus';
import { events } from './events';
import { groups } from './groups';
import { announcements } from './announcements';
import { bless } from './bless';
import { photos } from './photos';
import { quotes } from './quotes';
import { status } from './status';
import { widgets } from './widgets';
import { bible } from './bible';
import { prayer } from './prayer';
import { messages } from './messages';
import { polls } from './polls';
import { livestream } from './store';
import { audio } from './audio';
import { sermons } from './sermons';
import { journal } from './journal';
import { questions } from './questions';
import { involvements } from './involvements';
import { videos } from './videos';
import { files, files2 } from './files';
import { moderator } from './moderator';
import { givingpro } from './givingpro';
import { giving } from './giving';
import { activities } from './activities';
import { profile } from './profile';
import { directory } from './directory';
import { assignments } from './assignments';
import { info } from './info';
import { resources } from './resources';
import { hovercrafts } from './hovercrafts';
import { videofeed } from './videofeed';
import { outbound } from './outbound';
import { livepush } from './livepush';
import { courses } from './courses';
import { learning } from './learning';
import { attendance } from './attendance';
import { podcasts } from './podcasts';
import { reader } from './reader';
import { facebook } from './facebook';
import { instagram } from './instagram';
import { socialmedia } from './socialmedia';
import { vokreports } from './vokreports';
import { feedback } from './feedback';
import { sessions } from './sessions';
import { speakers } from './speakers';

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
  bless,
  bible,
  prayer,
  messages,
  polls,
  audio,
  sermons,
  journal,
  questions,
  involvements,
  videos,
  files,
  moderator,
  givingpro,
  giving,
  activities,
  profile,
  directory,
  assignments,
  info,
  resources,
  hovercrafts,
  videofeed,
  outbound,
  livepush,
  studynotes,
  devoplus,
  courses,
  learning,
  attendance,
  podcasts,
  reader,
  facebook,
  instagram,
  socialmedia,
  vokreports,
  feedback,
  sessions,
  speakers,
];

/** Every module a church may have: the installed ones and those the admin store offers. */
export const catalogue: ModuleManifest[] = [...manifests, files2, livestream];
