import { describe, expect, it } from 'vitest';
import { mainRoads } from './support/mainRoads';
import { ownServiceForFile } from './support/ownService';
import { call } from './support/service';
import { logonViaApi, MANAGER } from './support/session';

// The same roads against a stand-in that writes like a studio service of another make: null for
// what is empty, empty bodies where the app reads nothing, counts as texts, members in reverse.
ownServiceForFile({ name: 'sparse', env: { WIRE_STYLE: 'sparse' } });

describe('the stand-in of these roads', () => {
  // Roads that pass prove nothing against a stand-in that came up in the plain style.
  it('writes in the sparse style', async () => {
    const [studio] = await logonViaApi(MANAGER);
    const rows = await call<{ LRank: unknown }[]>(studio?.Token ?? '', 'manager/lessons');
    expect(typeof rows[0]?.LRank).toBe('string');
  });
});

mainRoads('sparse');
