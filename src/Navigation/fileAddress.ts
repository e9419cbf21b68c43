// The pre-rendered pages are files (Settings.html, index.html), and a static host serves them at
// those names too; expo-router knows only the routes' own addresses.

const PAGE_FILE = /\.html$/;
const INDEX = /(^|\/)index$/;

/**
 * The route address for a path that names a page's file or an index ("/Settings.html" is
 * "/Settings", "/index" and "/index.html" are "/"); undefined for a route's own address.
 */
export function routeAddressOfFile(pathname: string): string | undefined {
  const page = pathname.replace(PAGE_FILE, '').replace(INDEX, '$1');
  if (page === pathname) return undefined;
  const address = page.length > 1 ? page.replace(/\/+$/, '') : page;
  return address === '' ? '/' : address;
}

/** On the web, gives the page its route's address in place of a file's, before expo-router reads it. */
export function showRouteAddress(): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  const { pathname, search, hash } = window.location;
  const address = routeAddressOfFile(pathname);
  if (address !== undefined)
    window.history.replaceState(window.history.state, '', address + search + hash);
}
