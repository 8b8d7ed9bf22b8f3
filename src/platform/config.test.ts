import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, localApiPort, MISSING_DEVICE_BASE, requestTimeoutMs } from './config';

afterEach(() => {
  // Stubs outlive a test unless undone, and a leftover VITE_API_BASE would win over the fallback
  // in a later case.
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the base address of the web service', () => {
  it.each([
    ['on a device', true],
    ['in a browser', false],
  ])('is the production setting %s when the build sets it, without a final "/"', (_title, onDevice) => {
    vi.stubEnv('VITE_API_BASE', ' https://api.studio.test:8443// ');
    expect(apiBaseUrl(onDevice)).toBe('https://api.studio.test:8443');
  });

  it.each([
    ['missing', undefined],
    ['blank', '  '],
  ])('stops a device build with the setting %s, with a message that names it', (_title, value) => {
    vi.stubEnv('VITE_API_BASE', value as string);
    // A usable page host is present on purpose: the throw shows that a device build does not fall
    // back to it.
    vi.stubGlobal('window', { location: { hostname: '10.0.0.7' } });
    expect(() => apiBaseUrl(true)).toThrow(MISSING_DEVICE_BASE);
    expect(MISSING_DEVICE_BASE).toContain('VITE_API_BASE');
  });

  it('falls back off a device to port 9016 of the page host', () => {
    // A blank setting counts as absent, so these stubs also keep values from the surrounding
    // environment out of the result.
    vi.stubEnv('VITE_API_BASE', '');
    vi.stubEnv('VITE_API_PORT', '');
    vi.stubGlobal('window', { location: { hostname: 'desk.local' } });
    expect(apiBaseUrl(false)).toBe('http://desk.local:9016');
  });

  it('falls back off a device to the port the build names, of the page host', () => {
    vi.stubEnv('VITE_API_BASE', '');
    vi.stubEnv('VITE_API_PORT', '9551');
    vi.stubGlobal('window', { location: { hostname: 'desk.local' } });
    expect(apiBaseUrl(false)).toBe('http://desk.local:9551');
  });

  it('takes the service address over the port when the build sets both', () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.studio.test');
    vi.stubEnv('VITE_API_PORT', '9551');
    expect(apiBaseUrl(false)).toBe('https://api.studio.test');
  });

  it('does not let a port stand in for the service address on a device', () => {
    vi.stubEnv('VITE_API_BASE', '');
    vi.stubEnv('VITE_API_PORT', '9551');
    expect(() => apiBaseUrl(true)).toThrow(MISSING_DEVICE_BASE);
  });
});

describe('the stand-in’s port off a device', () => {
  it.each([
    ['the setting', '9551', 9551],
    ['the setting, blanks around it trimmed', ' 9551 ', 9551],
    ['the lowest port', '1', 1],
    ['the highest port', '65535', 65_535],
    ['9016 without the setting', undefined, 9016],
    ['9016 for a blank setting', '  ', 9016],
    ['9016 for port 0', '0', 9016],
    ['9016 for a port above 65535', '65536', 9016],
    ['9016 for a negative number', '-9551', 9016],
    ['9016 for a fraction', '9551.5', 9016],
    ['9016 for a number in hex', '0x2537', 9016],
    ['9016 for a number with letters after it', '9551abc', 9016],
    ['9016 for an address instead of a port', 'localhost:9551', 9016],
  ])('is %s', (_title, value, port) => {
    // Two checks are at work: "-9551", "9551.5" and "0x2537" fail the digits-only pattern, while
    // "0" and "65536" pass it and fail the range 1 to 65535.
    vi.stubEnv('VITE_API_PORT', value as string);
    expect(localApiPort()).toBe(port);
  });
});

describe('the request time limit', () => {
  it.each([
    ['the setting', '5000', 5000],
    ['30 seconds without it', '', 30_000],
    ['30 seconds for a setting that is no positive number', '-1', 30_000],
  ])('is %s', (_title, value, ms) => {
    // An empty setting turns into NaN and "-1" into a finite number that is not above zero; both
    // end at the default.
    vi.stubEnv('VITE_API_TIMEOUT_MS', value);
    expect(requestTimeoutMs()).toBe(ms);
  });
});
