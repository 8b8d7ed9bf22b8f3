import { describe, expect, it } from 'vitest';
import { pushSettingsWarning, releaseBaseProblem } from './releaseSettings';

describe('the base address of a phone build', () => {
  it.each([
    ['https://api.studio.example', undefined],
    ['https://api.studio.example:8443', undefined],
    ['  https://api.studio.example/  ', undefined],
    [undefined, 'VITE_API_BASE is not set: a phone build needs the address of the production service'],
    ['   ', 'VITE_API_BASE is not set: a phone build needs the address of the production service'],
    ['api.studio.example', 'VITE_API_BASE is not an address: api.studio.example'],
    [
      'http://api.studio.example',
      'VITE_API_BASE must start with https:// (the phones refuse plain HTTP): http://api.studio.example',
    ],
    ['https://desk:secret@api.studio.example', 'VITE_API_BASE must not hold a user name or password'],
    [
      'https://api.studio.example/?env=prod',
      'VITE_API_BASE must be scheme, host and port only: https://api.studio.example/?env=prod',
    ],
    [
      'https://localhost:9016',
      'VITE_API_BASE names a development machine, not the production service: https://localhost:9016',
    ],
    [
      'https://10.0.2.2:9016',
      'VITE_API_BASE names a development machine, not the production service: https://10.0.2.2:9016',
    ],
    [
      'https://desk-laptop.local',
      'VITE_API_BASE names a development machine, not the production service: https://desk-laptop.local',
    ],
  ])('%j: %s', (value, problem) => {
    expect(releaseBaseProblem(value)).toBe(problem);
  });
});

describe('the push settings of a phone build', () => {
  it.each([
    ['{"googleAppId":"123456789012","pushWooshAppId":"AB12C-3DE45"}', undefined],
    ['{"googleAppId":"000000000000","pushWooshAppId":"00000-00000"}', 'placeholder'],
    ['{"googleAppId":"123456789012"}', 'placeholder'],
    ['{', 'not valid JSON'],
    [undefined, 'missing'],
  ])('%s', (appInfo, warning) => {
    const found = pushSettingsWarning(appInfo);
    if (warning === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(warning);
  });
});
