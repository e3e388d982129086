import type { ModuleManifest } from '../../src/types';
import { core } from './core';
import { groups } from './groups';
import { widgets } from './widgets';

/** The modules every seeded church has installed. */
export const manifests: ModuleManifest[] = [core, widgets, groups];
