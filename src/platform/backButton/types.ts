/**
 * The system back action: Android's hardware back button; on the web the
 * browser's back button and the Escape key. The newest subscription is asked
 * first; a handler returns true when it has dealt with the action.
 */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
}
