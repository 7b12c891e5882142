import { useEffect } from 'react';

import type { WebViewProps } from './types';

// A cross-origin frame tells only when it has loaded; its start is the moment it is given the URL.
export function WebView({ url, onPageStarted, onPageFinished, accessibilityLabel }: WebViewProps) {
  useEffect(() => {
    onPageStarted?.(url);
  }, [url, onPageStarted]);
  return (
    <iframe
      src={url}
      title={accessibilityLabel ?? url}
      onLoad={() => onPageFinished?.(url)}
      style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
    />
  );
}
