// What the browser tests read of the page's session service.
declare global {
  // Declared with `var`, because in a global block only that makes the name a property of
  // `globalThis`. The type includes `undefined`, so a test has to check for the service or assert
  // it before use.
  var yarvo:
    | {
        api(name: string, params?: unknown): Promise<unknown>;
        church?: { _id: string; name?: string };
        context: Record<string, string>;
        language?: { code: string };
        navigation: { goToItem(type: string, id: string): void };
        userCan(permission: string): boolean;
        refreshNetwork(): Promise<unknown>;
        updateManifestOrdering(update: { namespace: string; sortIndex: number }[]): void;
        history: { last(key: string): number };
        /**
         * `get` gives `unknown`, so a test must state the type it expects. Fields not declared
         * here, such as the raw data the card test reads, need a cast.
         */
        cache: {
          get(key: string): unknown;
          set(key: string, value: unknown): void;
          writeNow(): Promise<void>;
          loaded: Promise<void>;
          getCount(): number;
        };
        modal: {
          open(templateUrl: string, controller: string, data?: object): Promise<unknown>;
          getActive(): { scope: Record<string, unknown> } | undefined;
        };
        popup: {
          confirm(options: Record<string, unknown>): Promise<boolean>;
          /**
           * Unlike `confirm`, which settles on a yes or no, this may resolve to `undefined`, so
           * callers have to allow for no text.
           */
          prompt(options: Record<string, unknown>): Promise<string | undefined>;
          prepare(): Promise<void>;
        };
        toast(message: string, onTap?: () => void): void;
        files: {
          uploadAudio(file: File): Promise<string>;
          status(address: string): Promise<boolean>;
        };
        userGroups: unknown[];
      }
    | undefined;
  var nativeOpen2: ((address: string) => unknown) | undefined;
  var testingOptions: Record<string, unknown> | undefined;
  var testingCreated: string[] | undefined;
  var $env: { platform: string; share?: (item: unknown) => void } | undefined;
}

export {};
