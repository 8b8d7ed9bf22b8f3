/** Build settings, read from the environment Vite bakes into the bundle. */
const setting = (name: string): string | undefined => {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** The stand-in web service's port on a development desktop, unless the build names another. */
const LOCAL_API_PORT = 9016;

const DEFAULT_TIMEOUT_MS = 30_000;

export const MISSING_DEVICE_BASE =
  'VITE_API_BASE is not set: an app on a device talks only to the production web service, so its build ' +
  'must name that address (scheme, host and optional port), as in VITE_API_BASE=https://host npm run build';

/**
 * The stand-in's port off a device: VITE_API_PORT when the build sets it to a port number (the
 * start command builds for the port it serves on), otherwise 9016. The build refuses any other
 * value (vite.config.ts); one that got past it still reads as 9016.
 */
export function localApiPort(): number {
  const configured = setting('VITE_API_PORT');
  const port = configured !== undefined && /^\d{1,5}$/.test(configured) ? Number(configured) : 0;
  return port >= 1 && port <= 65_535 ? port : LOCAL_API_PORT;
}

/**
 * Where the web service is: VITE_API_BASE when the build sets it. On a device it is the
 * production setting and nothing else: without it the app stops rather than talk to the phone
 * itself. Off a device, the machine the page came from, on the stand-in's port (localApiPort), so
 * the app served by the stand-in talks to its own origin and the dev server's page talks to the
 * stand-in beside it.
 */
export function apiBaseUrl(isDevice: boolean): string {
  const configured = setting('VITE_API_BASE');
  if (configured) return configured.replace(/\/+$/, '');
  if (isDevice) throw new Error(MISSING_DEVICE_BASE);
  const host = typeof window !== 'undefined' && window.location?.hostname ? window.location.hostname : 'localhost';
  return `http://${host}:${localApiPort()}`;
}

/** How long a request may wait for its reply: VITE_API_TIMEOUT_MS, or 30 seconds. */
export function requestTimeoutMs(): number {
  const configured = Number(setting('VITE_API_TIMEOUT_MS'));
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_TIMEOUT_MS;
}
