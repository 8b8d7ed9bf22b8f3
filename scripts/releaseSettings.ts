/** The settings a phone build bakes in, checked before it is made. */

const DEV_HOST = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|0\.0\.0\.0|\[::1\]|192\.168(\.\d{1,3}){2}|.*\.local)$/i;

/**
 * Why `value` cannot be the base address of a phone build, or undefined when it can. Without one the
 * app on a phone would look for the service on the phone itself.
 */
export function releaseBaseProblem(value: string | undefined): string | undefined {
  const base = value?.trim() ?? '';
  if (base === '') return 'VITE_API_BASE is not set: a phone build needs the address of the production service';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE is not an address: ${base}`;
  }
  if (url.protocol !== 'https:')
    return `VITE_API_BASE must start with https:// (the phones refuse plain HTTP): ${base}`;
  if (url.username || url.password) return 'VITE_API_BASE must not hold a user name or password';
  if (url.search || url.hash || base.includes('?') || base.includes('#')) {
    return `VITE_API_BASE must be scheme, host and port only: ${base}`;
  }
  if (DEV_HOST.test(url.hostname))
    return `VITE_API_BASE names a development machine, not the production service: ${base}`;
  return undefined;
}

const PLACEHOLDER = /^0+(-0+)?$/;

/** A warning when the push settings file still holds the committed placeholders (or cannot be read). */
export function pushSettingsWarning(appInfo: string | undefined): string | undefined {
  if (appInfo === undefined)
    return 'src/resources/appInfo.json is missing: the app will not register for push notifications';
  try {
    const { googleAppId, pushWooshAppId } = JSON.parse(appInfo) as Record<string, unknown>;
    const placeholder = [googleAppId, pushWooshAppId].some((id) => typeof id !== 'string' || PLACEHOLDER.test(id));
    return placeholder
      ? 'src/resources/appInfo.json holds placeholder push accounts: the devices will fail to register for push notifications'
      : undefined;
  } catch {
    return 'src/resources/appInfo.json is not valid JSON: the app will not register for push notifications';
  }
}
