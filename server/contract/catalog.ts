import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export type JsonSchema = Record<string, unknown>;

/** A record schema's name by its canonical JSON: how the document turns inlined copies into references. */
export type Catalog = ReadonlyMap<string, string>;

const schemasDir = join(import.meta.dirname, '..', 'schemas');

/** The JSON text of a value with every object's keys in order, so that equal schemas give equal texts. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as object).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

const isRecordSchema = (value: unknown): value is JsonSchema =>
  typeof value === 'object' && value !== null && (value as JsonSchema).type === 'object';

/**
 * Every record schema that a module under server/schemas exports, by its export name. A new
 * resource's module is picked up as it is added; two exports of the same schema keep the first
 * name in file and export order, and one name may not stand for two different records.
 */
export async function loadCatalog(dir = schemasDir): Promise<Catalog> {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  const catalog = new Map<string, string>();
  const names = new Map<string, string>();
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown>;
    for (const name of Object.keys(module).sort()) {
      const value = module[name];
      if (!isRecordSchema(value)) continue;
      const key = canonicalJson(value);
      const known = names.get(name);
      if (known !== undefined && known !== key)
        throw new Error(`two schema modules export different records named ${name}`);
      names.set(name, key);
      if (!catalog.has(key)) catalog.set(key, name);
    }
  }
  return catalog;
}
