/** What the build statistics hold for one output file. */
export interface BuildOutput {
  entryPoint?: string;
  /** Every source entry of a file that merged several chunks. */
  entryPoints?: string[];
  imports: Array<{ path: string; kind: string }>;
  inputs?: Record<string, { bytesInOutput: number }>;
}

export function startChunks(outputs: Record<string, BuildOutput>): {
  startPage: Set<string>;
  mainApp: Set<string>;
};

export function closure(outputs: Record<string, BuildOutput>, start: string, seen?: Set<string>): Set<string>;

export function chunksOf(outputs: Record<string, BuildOutput>, entry: string): Set<string>;

export function moduleChunks(
  outputs: Record<string, BuildOutput>,
  initial: Set<string>,
): Map<string, Set<string>>;

export function bytesOf(outputs: Record<string, BuildOutput>, files: Set<string>, input: string): number;
