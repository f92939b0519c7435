export const DIST: string;

export interface StaticServer {
  readonly url: string;
  /** Serves the file `path` changed by `edit` from now on, as a new release would. */
  rewrite(path: string, edit: (text: string) => string): void;
  /** Answers the files whose path `test` matches only once the returned function is called. */
  holdBack(test: RegExp): () => void;
  stop(): Promise<void>;
}

export function startStaticServer(root?: string): Promise<StaticServer>;
