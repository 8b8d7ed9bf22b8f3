import autocannon from 'autocannon';

/** GET manager/lessons under load: 10 connections for `seconds`, with a valid token. */
export async function benchLessonsEndpoint({ base, token, seconds = 10, connections = 10 }) {
  const url = `${base}/manager/lessons`;
  const headers = { 'tolvar-token': token, 'Content-Type': 'application/json' };
  // One plain request first: a refused token or a broken route would make the load figures meaningless.
  const probe = await fetch(url, { headers });
  const body = await probe.json().catch(() => undefined);
  if (probe.status !== 200) {
    throw new Error(`GET manager/lessons answered ${probe.status} ${JSON.stringify(body)?.slice(0, 200)}`);
  }
  const result = await autocannon({ url, method: 'GET', headers, connections, duration: seconds });
  return {
    rows: Array.isArray(body) ? body.length : null,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    p50Ms: result.latency.p50,
    total: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}
