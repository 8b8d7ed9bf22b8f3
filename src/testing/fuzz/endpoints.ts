import * as v from 'valibot';
import {
  assignReplyShape,
  attendReplyShape,
  lessonDetailsShape,
  lessonFiltersShape,
  lessonOptionsShape,
  scheduleShape,
} from '../../services/lessonShapes';
import { messageReplyShape, serverReplyShape } from '../../services/recordShapes';
import type { Shape } from '../../services/replyShape';
import {
  candidatesShape,
  studentCardShape,
  studentEditOptionsShape,
  studentEditShape,
  studentsListShape,
  subscriptionsShape,
} from '../../services/studentShapes';
import { loginReplyShape, permissionsReplyShape } from '../../services/userShapes';
import { endpointPattern } from './fuzzHttp';
import { type Wire, wire } from './wireArbitraries';
import * as records from './wireRecords';

/**
 * One endpoint as the fuzzing knows it: the record its replies are drawn from, the shape the app
 * reads them by (the oracle of which replies are readable), and whether it is a write, which a
 * service may answer with no body or a text of its own.
 */
export interface Endpoint {
  readonly reply: Wire;
  readonly shape: Shape<unknown>;
  readonly write: boolean;
}

/** The writes whose replies no screen reads: any 2xx is success, whatever its body. */
const anyBody: Shape<unknown> = v.unknown();

const read = (reply: Wire, shape: Shape<unknown>): Endpoint => ({ reply, shape, write: false });
const write = (reply: Wire, shape: Shape<unknown> = anyBody): Endpoint => ({ reply, shape, write: true });

/** Every endpoint the screens reach, by "METHOD path" as the transport sends it. */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'POST manager/logon': read(records.loginReply, loginReplyShape),
  'GET manager/permissions': read(records.permissionsReply, permissionsReplyShape),
  'POST manager/setpushtoken': write(records.unread),
  'GET manager/lessons': read(wire.list(records.scheduleRow, 12), scheduleShape),
  'GET manager/lessonsfilters': read(
    wire.list(wire.record({ filter: wire.text('יוגה', 'פילאטיס', 'הכל') }), 5),
    lessonFiltersShape,
  ),
  'GET manager/lesson/:id': read(records.lessonDetails, lessonDetailsShape),
  'POST manager/lessonoptions': read(records.lessonOptions, lessonOptionsShape),
  'POST manager/addlesson': write(records.serverReply, serverReplyShape),
  'POST manager/updatestudentattend': write(records.attendReply, attendReplyShape),
  'POST /manager/beforassignstudentforlesson': write(records.messageReply, messageReplyShape),
  'POST /manager/assignstudentforlesson': write(records.assignReply, assignReplyShape),
  'POST /manager/deletestudentfromlesson': write(records.serverReply, serverReplyShape),
  'POST /manager/assignstudentforwaitinglist': write(records.messageReply, messageReplyShape),
  'POST /manager/updatenotreach': write(records.serverReply, serverReplyShape),
  'POST /manager/cancelnotreach': write(records.serverReply, serverReplyShape),
  'POST /manager/cancelstudentforwaitinglist': write(records.serverReply, serverReplyShape),
  'POST /manager/deletelesson': write(records.unread),
  'POST /manager/deletesequence': write(records.unread),
  'GET manager/allstudents/:date': read(records.candidates, candidatesShape),
  // The full list first: a search is the same request with a term, under another failure rule.
  'GET manager/studentslist?term=': read(records.studentsList, studentsListShape),
  'GET manager/studentslist?term=:term': read(records.studentsList, studentsListShape),
  'GET manager/student/:id': read(records.studentCard, studentCardShape),
  'GET manager/studenteditoptions': read(records.studentEditOptions, studentEditOptionsShape),
  'GET manager/studentdetails/:id': read(records.studentEdit, studentEditShape),
  'POST manager/studentedit': write(records.serverReply, serverReplyShape),
  'GET manager/subscriptions/:id': read(records.subscriptionsInfo, subscriptionsShape),
  'POST manager/subscribe': write(records.unread),
};

/**
 * Keeps the table's order, which matters because the first match wins:
 * 'manager/studentslist?term=' fits the ':term' pattern too and must meet its exact key first,
 * while '?term=abc' fits only the second.
 */
export const ENDPOINT_PATTERNS = Object.keys(ENDPOINTS).map(endpointPattern);

/** A body as the transport reads it: JSON when it parses, otherwise its text ("" for none). */
export function bodyOf(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The body with every null member left out, at any depth: null reads as missing in every member,
 * so a body and this one read alike. Nulls inside a list stay: an entry is not a member.
 */
export function withoutNullMembers(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutNullMembers);
  if (typeof body !== 'object' || body === null) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null) continue;
    // An own member even for "__proto__", as JSON.parse makes it.
    Object.defineProperty(out, key, {
      value: withoutNullMembers(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Whether the app can read a 2xx reply of `endpoint` with this body: the endpoint's shape takes
 * it once its null members are left out. That is the right containers, with nulls and missing
 * members anywhere, and each member the shape requires there with its type. A sparse body is
 * judged by its plain form, its whole numbers as numbers: the app reads them from their text.
 */
export function isReadable(endpoint: string, text: string): boolean {
  const known = ENDPOINTS[endpoint];
  if (!known) throw new Error(`no endpoint ${endpoint}`);
  return v.safeParse(known.shape, withoutNullMembers(bodyOf(text)), { abortEarly: true }).success;
}
