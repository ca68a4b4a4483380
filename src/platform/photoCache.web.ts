// In the browser a photo view holds its fetched copy only while it is shown (the object
// address is revoked when the view goes), and a pick never outlives the page: the app keeps
// nothing of members' photos to forget. The browser's own HTTP cache is beyond a page's reach.
import type * as PhotoCache from './photoCache';

export const forgetPhotos: typeof PhotoCache.forgetPhotos = async () => undefined;
