/*
 * Ties each request the fuzzing may see to a description of its reply, from which random replies
 * are drawn. The keys double as patterns: a `:name` part takes any run of characters without '/'
 * or '?', even an empty one, and the rest must match literally, a leading slash included. The HTTP
 * client labels each request with the key it matched, and that key looks up the reply here.
 */
import { endpointPattern } from './fuzzHttp';
import { type Wire, wire } from './wireArbitraries';
import * as records from './wireRecords';

/** Every endpoint the screens reach, by "METHOD path" as the transport sends it, with its reply's record. */
export const ENDPOINTS: Readonly<Record<string, Wire>> = {
  'POST manager/logon': records.loginReply,
  'GET manager/permissions': records.permissionsReply,
  'POST manager/setpushtoken': records.unread,
  'GET manager/lessons': wire.list(records.scheduleRow, 12),
  'GET manager/lessonsfilters': wire.list(wire.record({ filter: wire.text('יוגה', 'פילאטיס', 'הכל') }), 5),
  'GET manager/lesson/:id': records.lessonDetails,
  'POST manager/lessonoptions': records.lessonOptions,
  'POST manager/addlesson': records.serverReply,
  'POST manager/updatestudentattend': records.attendReply,
  'POST /manager/beforassignstudentforlesson': records.messageReply,
  'POST /manager/assignstudentforlesson': records.assignReply,
  'POST /manager/deletestudentfromlesson': records.serverReply,
  'POST /manager/assignstudentforwaitinglist': records.messageReply,
  'POST /manager/updatenotreach': records.serverReply,
  'POST /manager/cancelnotreach': records.serverReply,
  'POST /manager/cancelstudentforwaitinglist': records.serverReply,
  'POST /manager/deletelesson': records.unread,
  'POST /manager/deletesequence': records.unread,
  'GET manager/allstudents/:date': records.candidates,
  // The full list first: a search is the same request with a term, under another failure rule.
  'GET manager/studentslist?term=': records.studentsList,
  'GET manager/studentslist?term=:term': records.studentsList,
  'GET manager/student/:id': records.studentCard,
  'GET manager/studenteditoptions': records.studentEditOptions,
  'GET manager/studentdetails/:id': records.studentEdit,
  'POST manager/studentedit': records.serverReply,
  'GET manager/subscriptions/:id': records.subscriptionsInfo,
  'POST manager/subscribe': records.unread,
};

/**
 * Keeps the table's order, which matters because the first match wins:
 * 'manager/studentslist?term=' fits the ':term' pattern too and must meet its exact key first,
 * while '?term=abc' fits only the second.
 */
export const ENDPOINT_PATTERNS = Object.keys(ENDPOINTS).map(endpointPattern);
