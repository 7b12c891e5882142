import type { UrlLauncher } from './types';

const OPENABLE = /^(https?|tel|mailto|sms):/i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (/^tel:/i.test(url)) {
      // Never in the page itself: where nothing can dial, the browser drops
      // that navigation and the page takes no more input. As a new browsing
      // context's address, the dialler opens where there is one and nothing
      // happens elsewhere.
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener';
      link.click();
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
