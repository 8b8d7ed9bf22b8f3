/*
 * Checks how the service's address and the request time limit follow from the build settings, with
 * those settings and the page's host stubbed. The stubs are undone after each test, so none
 * reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, MISSING_DEVICE_BASE, requestTimeoutMs } from './config';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the base address of the web service', () => {
  it.each([
    ['on a device', true],
    ['in a browser', false],
  ])('is the production setting %s when the build sets it, without a final "/"', (_title, onDevice) => {
    // The outer spaces and both final slashes must go, while the port stays.
    vi.stubEnv('VITE_API_BASE', ' https://api.studio.test:8443// ');
    expect(apiBaseUrl(onDevice)).toBe('https://api.studio.test:8443');
  });

  it.each([
    ['missing', undefined],
    ['blank', '  '],
  ])('stops a device build with the setting %s, with a message that names it', (_title, value) => {
    vi.stubEnv('VITE_API_BASE', value as string);
    // A usable page host is present, so the throw shows that a device does not fall back to it.
    vi.stubGlobal('window', { location: { hostname: '10.0.0.7' } });
    expect(() => apiBaseUrl(true)).toThrow(MISSING_DEVICE_BASE);
    expect(MISSING_DEVICE_BASE).toContain('VITE_API_BASE');
  });

  it('falls back off a device to port 9016 of the page host', () => {
    vi.stubEnv('VITE_API_BASE', '');
    vi.stubGlobal('window', { location: { hostname: 'desk.local' } });
    expect(apiBaseUrl(false)).toBe('http://desk.local:9016');
  });
});

describe('the request time limit', () => {
  it.each([
    ['the setting', '5000', 5000],
    ['30 seconds without it', '', 30_000],
    ['30 seconds for a setting that is no positive number', '-1', 30_000],
  ])('is %s', (_title, value, ms) => {
    // `-1` parses as a number but is not above zero, so the default applies.
    vi.stubEnv('VITE_API_TIMEOUT_MS', value);
    expect(requestTimeoutMs()).toBe(ms);
  });
});
