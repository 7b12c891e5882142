/** The device's plain key-value preference store. Absent keys read as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the new text (null: removed) whenever another run
   * of the app on this device writes `key`; answers the way to stop.
   */
  onExternalChange(key: string, listener: (value: string | null) => void): () => void;
}
