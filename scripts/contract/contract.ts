// The committed contract as the checker reads it: its operations, and the problems of a reply
// against what the document says of the reply's status.
import { readFile } from 'node:fs/promises';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ContractOperation {
  /** "METHOD /path", as the document names it. */
  readonly key: string;
  readonly method: 'GET' | 'POST';
  /** What follows the base address when the app sends it: the path, or its doubled-slash spelling. */
  readonly appPath: string;
  readonly needsToken: boolean;
  readonly responses: Readonly<Record<string, Node>>;
}

/** A member of one operation's reply: "List[].ID" is the ID of each element of the reply's List. */
export interface ReplyMember {
  readonly operation: string;
  readonly member: string;
}

/** Members of different replies that the app compares with each other: they come in one JSON type. */
export interface ComparedGroup {
  readonly name: string;
  readonly description: string;
  readonly members: readonly ReplyMember[];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function comparedGroups(value: unknown, operations: readonly ContractOperation[]): ComparedGroup[] {
  if (value === undefined) return [];
  const bad = (why: string): never => {
    throw new Error(`the document's x-compared-members ${why}`);
  };
  if (!Array.isArray(value)) return bad('is not a list');
  return value.map((group: unknown) => {
    if (!isNode(group) || !isText(group.name) || !Array.isArray(group.members)) return bad('holds a malformed group');
    const members = group.members.map((m: unknown) => {
      if (!isNode(m) || !isText(m.operation) || !isText(m.member))
        return bad(`of ${group.name} holds a malformed member`);
      if (!operations.some((op) => op.key === m.operation)) return bad(`of ${group.name} names ${m.operation}`);
      return { operation: m.operation, member: m.member };
    });
    return { name: group.name, description: typeof group.description === 'string' ? group.description : '', members };
  });
}

/** Where a reply's problems point: "RegisteredStudents.0.StudentID", or the reply itself. */
function where(error: ErrorObject): string {
  const path = error.instancePath.split('/').slice(1).join('.');
  return path === '' ? 'the reply' : path;
}

/** The reply's problems in words; a member that fits none of its alternatives is one problem. */
function describe(errors: readonly ErrorObject[]): string[] {
  const alternatives = new Set(errors.filter((e) => e.keyword === 'anyOf').map((e) => e.instancePath));
  const said: (string | { readonly error: ErrorObject; readonly types: string[] })[] = [];
  const byPath = new Map<string, { readonly error: ErrorObject; readonly types: string[] }>();
  for (const error of errors) {
    // A failed anyOf or if says nothing that its branches' own errors do not.
    if (error.keyword === 'anyOf' || error.keyword === 'if') continue;
    if (error.keyword === 'type' && alternatives.has(error.instancePath)) {
      const known = byPath.get(error.instancePath);
      if (known) known.types.push(String(error.params.type));
      else {
        const entry = { error, types: [String(error.params.type)] };
        byPath.set(error.instancePath, entry);
        said.push(entry);
      }
    } else if (error.keyword === 'required') said.push(`${where(error)} lacks ${String(error.params.missingProperty)}`);
    else said.push(`${where(error)} ${error.message ?? 'is not as documented'}`);
  }
  return said.map((item) =>
    typeof item === 'string' ? item : `${where(item.error)} must be ${item.types.join(' or ')}`,
  );
}

/** Replaces every reference into the components by the component itself; the records hold no cycles. */
export function inlineRefs(node: unknown, schemas: Node, seen: readonly string[] = []): unknown {
  if (Array.isArray(node)) return node.map((item) => inlineRefs(item, schemas, seen));
  if (!isNode(node)) return node;
  const ref = node.$ref;
  if (typeof ref === 'string') {
    const name = ref.replace('#/components/schemas/', '');
    if (seen.includes(name)) throw new Error(`the document's ${name} refers to itself`);
    if (!isNode(schemas[name])) throw new Error(`the document refers to ${ref}, which it does not define`);
    return inlineRefs(schemas[name], schemas, [...seen, name]);
  }
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, inlineRefs(v, schemas, seen)]));
}

export class Contract {
  readonly operations: readonly ContractOperation[];
  readonly compared: readonly ComparedGroup[];
  private readonly schemas: Node;
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(document: unknown) {
    if (!isNode(document) || !isNode(document.paths)) throw new Error('not an OpenAPI document: it has no paths');
    const components = isNode(document.components) ? document.components : {};
    this.schemas = isNode(components.schemas) ? components.schemas : {};
    const operations: ContractOperation[] = [];
    for (const [path, item] of Object.entries(document.paths)) {
      if (!isNode(item)) continue;
      for (const method of ['get', 'post'] as const) {
        const op = item[method];
        if (!isNode(op)) continue;
        const security = Array.isArray(op.security) ? op.security : (document.security as unknown[] | undefined);
        operations.push({
          key: `${method.toUpperCase()} ${path}`,
          method: method === 'get' ? 'GET' : 'POST',
          appPath: typeof op['x-app-path'] === 'string' ? op['x-app-path'] : path,
          needsToken: Array.isArray(security) && security.length > 0,
          responses: (isNode(op.responses) ? op.responses : {}) as Record<string, Node>,
        });
      }
    }
    this.operations = operations;
    this.compared = comparedGroups(document['x-compared-members'], operations);
  }

  static async load(file: string): Promise<Contract> {
    return new Contract(JSON.parse(await readFile(file, 'utf8')));
  }

  operation(key: string): ContractOperation | undefined {
    return this.operations.find((op) => op.key === key);
  }

  /** The document's response for a status: its own code, then its range ("4XX"), then the default. */
  private response(op: ContractOperation, status: number): [string, Node] | null {
    const code = String(status);
    const range = `${code[0]}XX`;
    const success = status >= 200 && status <= 299 ? ['200', '2XX'] : [];
    for (const key of [code, range, ...success, 'default']) {
      const found = op.responses[key];
      if (found) return [key, found];
    }
    return null;
  }

  /**
   * What is wrong with a reply of `status` whose body is `body` (parsed JSON, or the text when it
   * was not JSON): nothing when the document describes exactly such a reply.
   */
  problems(op: ContractOperation, status: number, body: unknown, isJson: boolean): string[] {
    const found = this.response(op, status);
    if (!found) return [`the document names no reply with status ${status}`];
    const [code, response] = found;
    const media = isNode(response.content) ? response.content['application/json'] : undefined;
    if (!isNode(media) || media.schema === undefined) return [];
    if (!isJson) return [body === '' ? 'the reply has no body' : 'the reply is not JSON'];
    const key = `${op.key} ${code}`;
    let validate = this.validators.get(key);
    if (!validate) {
      validate = this.ajv.compile(inlineRefs(media.schema, this.schemas) as Node);
      this.validators.set(key, validate);
    }
    if (validate(body)) return [];
    return [...new Set(describe(validate.errors ?? []))].slice(0, 4);
  }
}
