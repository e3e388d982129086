/** What the build statistics hold for one output file. */
export interface BuildOutput {
  entryPoint?: string;
  imports: Array<{ path: string; kind: string }>;
}

export function startChunks(outputs: Record<string, BuildOutput>): {
  startPage: Set<string>;
  mainApp: Set<string>;
};
