import type { AppExit } from './types';

export const CLOSED_PAGE = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Dalgo</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;background:#1B3B6C;color:#fff">
<p>Uygulama kapatıldı.</p></body></html>`;

// A page cannot end its browser: the app is torn down and a closed page is left behind.
export const appExit: AppExit = {
  exit() {
    document.open();
    document.write(CLOSED_PAGE);
    document.close();
  },
};
