import type { BrowserColours } from './browser';

/**
 * Opens an address in a new tab, without a hold on this one: the browser is the in-app
 * browser here, and its colours are its own.
 */
export function openInAppBrowser(url: string, _colours: BrowserColours): void {
  window.open(url, '_blank', 'noopener');
}
