import type { ComponentType } from 'react';

export interface WebViewProps {
  url: string;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  accessibilityLabel?: string;
}

/** An embedded browser page with scripts allowed. */
export type WebViewComponent = ComponentType<WebViewProps>;
