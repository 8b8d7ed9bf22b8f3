// A bare Fastify route answering the schedule's rows from memory: the reference for what the
// framework itself costs to send them. Run as its own process, like the service it is compared to.
// Usage: node bench/lib/bareServer.mjs ROWS_JSON_FILE PORT
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [rowsFile, port] = process.argv.slice(2);
const rows = JSON.parse(readFileSync(rowsFile, 'utf8'));
const app = Fastify();
app.get('/manager/lessons', async () => rows);
await app.listen({ port: Number(port), host: '127.0.0.1' });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
console.log(`bare route ready with ${rows.length} rows`);
