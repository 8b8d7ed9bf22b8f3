/** Build settings, read from the environment Vite bakes into the bundle. */
const setting = (name: string): string | undefined => {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** The stand-in web service's port on a development machine. */
const LOCAL_API_PORT = 9016;

const DEFAULT_TIMEOUT_MS = 30_000;

export const MISSING_DEVICE_BASE =
  'VITE_API_BASE is not set: an app on a device talks only to the production web service, so its build ' +
  'must name that address (scheme, host and optional port), as in VITE_API_BASE=https://host npm run build';

/**
 * Where the web service is: VITE_API_BASE when the build sets it. On a device it is the
 * production setting and nothing else: without it the app stops rather than talk to the phone
 * itself. Off a device, the machine the page came from, port 9016, so the app served by the
 * stand-in talks to its own origin and the dev server's page talks to the stand-in beside it.
 */
export function apiBaseUrl(isDevice: boolean): string {
  const configured = setting('VITE_API_BASE');
  if (configured) return configured.replace(/\/+$/, '');
  if (isDevice) throw new Error(MISSING_DEVICE_BASE);
  const host = typeof window !== 'undefined' && window.location?.hostname ? window.location.hostname : 'localhost';
  return `http://${host}:${LOCAL_API_PORT}`;
}

/** How long a request may wait for its reply: VITE_API_TIMEOUT_MS, or 30 seconds. */
export function requestTimeoutMs(): number {
  const configured = Number(setting('VITE_API_TIMEOUT_MS'));
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_TIMEOUT_MS;
}
