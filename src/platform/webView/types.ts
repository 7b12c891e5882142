export interface WebViewProps {
  url: string;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  accessibilityLabel?: string;
}
