import type { ModuleManifest } from '../../src/types';
import { admin } from './admin';
import { core } from './core';
import { favorites } from './favorites';
import { groups } from './groups';
import { widgets } from './widgets';

/** The modules every seeded church has installed. */
export const manifests: ModuleManifest[] = [core, widgets, groups, favorites, admin];
