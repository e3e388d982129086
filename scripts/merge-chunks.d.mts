/*
 * Types the merge step, whose result keeps the shape of the statistics passed in.
 */
import type { BuildOutput } from './chunks.mjs';

export function mergeStartChunks<Stats extends { outputs: Record<string, BuildOutput> }>(
  dir: string,
  stats: Stats,
): Promise<Stats>;
