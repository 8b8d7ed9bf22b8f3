import { request } from 'node:http';

/** Chromium's Accept-Encoding. */
export const CHROMIUM_ENCODINGS = 'gzip, deflate, br, zstd';

/**
 * GET `url` with `headers`: the status, the encoding the reply chose and the body's bytes as they
 * crossed the wire, before any decoding (node:http decodes nothing, unlike fetch).
 */
export function bytesOnTheWire(url, headers) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => {
        bytes += chunk.length;
      });
      res.on('end', () =>
        resolve({ status: res.statusCode, encoding: res.headers['content-encoding'] ?? 'identity', bytes }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The large studio's whole students list (the empty term) on the wire: as Chromium asks for it, in gzip
 * alone, and as it is (identity).
 */
export async function studentsListOnTheWire({ base, token }) {
  const url = `${base}/manager/studentslist?term=`;
  const asked = { browser: CHROMIUM_ENCODINGS, gzip: 'gzip', identity: 'identity' };
  const result = {};
  for (const [key, acceptEncoding] of Object.entries(asked)) {
    const reply = await bytesOnTheWire(url, { 'tolvar-token': token, 'accept-encoding': acceptEncoding });
    if (reply.status !== 200) throw new Error(`GET manager/studentslist (${acceptEncoding}) answered ${reply.status}`);
    result[key] = reply;
  }
  return result;
}
