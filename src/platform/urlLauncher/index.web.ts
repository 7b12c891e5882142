import type { UrlLauncher } from './types';

const OPENABLE = /^(https?|tel|mailto|sms):/i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (/^tel:/i.test(url)) {
      // A dialler link must not replace the running app.
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
