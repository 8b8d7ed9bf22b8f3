/** The address bar: where the app starts, and the URL of the screen shown. */
export const browserLocation = {
  current(): string {
    return `${window.location.pathname}${window.location.search}`;
  },
  replace(url: string): void {
    if (url !== window.location.pathname) window.history.replaceState(null, '', url);
  },
};
