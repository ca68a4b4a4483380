import * as WebBrowser from 'expo-web-browser';

/** Colours of the in-app browser's toolbar and of its controls. */
export type BrowserColours = { toolbar: string; controls: string };

/** Opens an address in the in-app browser; the platform reports nothing back. */
export function openInAppBrowser(url: string, colours: BrowserColours): void {
  WebBrowser.openBrowserAsync(url, {
    toolbarColor: colours.toolbar,
    controlsColor: colours.controls,
  }).catch(() => undefined);
}
