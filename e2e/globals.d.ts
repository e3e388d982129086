// What the browser tests read of the page's session service.
declare global {
  var yarvo:
    | {
        api(name: string, params?: unknown): Promise<unknown>;
        church?: { _id: string; name?: string };
      }
    | undefined;
}

export {};
