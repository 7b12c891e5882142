/** Links that open the app: the one it was started with, and those that come while it runs. */
export interface IncomingLinks {
  /** The address the app was opened at, or null when it was started from its icon. */
  initialUrl(): Promise<string | null>;
  /** Hears each link that opens the app while it runs; answers the way to stop hearing. */
  subscribe(listener: (url: string) => void): () => void;
}
