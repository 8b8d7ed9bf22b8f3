import autocannon from 'autocannon';
import { summarize } from './stats.mjs';

// From the middle of the family name "זילברמן": no name starts with it, so only an index of every
// part of the text finds it quickly. About one student in twenty-five carries it.
export const SEARCH_TERM = 'לברמ';

const pathFor = (term) => `manager/studentslist?term=${encodeURIComponent(term)}`;

/**
 * GET manager/studentslist with a term from the middle of a name, on the large studio under load:
 * `connections` connections for `seconds`. The first answer is checked first, so that a refused
 * token or an empty result cannot pass for a fast one.
 */
export async function benchStudentsSearch({ base, token, seconds = 10, connections = 10, term = SEARCH_TERM }) {
  const url = `${base}/${pathFor(term)}`;
  const headers = { 'tolvar-token': token };
  const probe = await fetch(url, { headers });
  const text = await probe.text();
  if (probe.status !== 200) throw new Error(`GET ${pathFor(term)} answered ${probe.status} ${text.slice(0, 200)}`);
  const { List } = JSON.parse(text);
  if (!Array.isArray(List) || List.length === 0) throw new Error(`the search for "${term}" found nobody`);
  if (!List.every((s) => `${s.FirstName} ${s.LastName} ${s.Email}`.includes(term))) {
    throw new Error(`the search for "${term}" answered students without it`);
  }
  const result = await autocannon({ url, method: 'GET', headers, connections, duration: seconds });
  return {
    term,
    matches: List.length,
    bytes: Buffer.byteLength(text),
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    total: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}

/** The whole list of the large studio (the empty term), one request at a time, after two warm-ups. */
export async function benchStudentsFullList({ base, token, requests = 20 }) {
  const times = [];
  let students = 0;
  let bytes = 0;
  for (let i = 0; i < requests + 2; i++) {
    const started = performance.now();
    const reply = await fetch(`${base}/${pathFor('')}`, { headers: { 'tolvar-token': token } });
    const text = await reply.text();
    const took = performance.now() - started;
    if (reply.status !== 200) throw new Error(`GET ${pathFor('')} answered ${reply.status}`);
    if (i >= 2) times.push(took);
    students = JSON.parse(text).List.length;
    bytes = Buffer.byteLength(text);
  }
  return { ...summarize(times), students, bytes };
}
