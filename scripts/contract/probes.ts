// One probe per endpoint, in the order they run: each calls its endpoint with input found in the
// service's earlier replies and records what later probes need. Writes are undone by later rows
// (a registration by its removal, an added lesson by its deletion), so the demo data stay as they
// were. A new endpoint gets a row here; the checker reports every documented one that has none.
import {
  type Found,
  type Id,
  isId,
  type LessonChoices,
  list,
  numberOf,
  type Probe,
  type ProbeContext,
  type Reply,
  record,
  text,
} from './probe';

/** An id that names nothing: the largest the app's ids take. */
const nobody = 2_147_483_647;
/**
 * Has the same shape as `pair` gives, a student id as a number and a lesson id as text, so the
 * unauthenticated request has the form of a real one.
 */
const nobodyPair = { StudentID: nobody, LessonID: String(nobody) };
// The app sends lesson ids as texts and student ids as it received them.
const pair = (studentId: Id, lessonId: Id) => ({ StudentID: studentId, LessonID: String(lessonId) });
/** A push registration under a device name of its own, so that no phone's is replaced. */
const checkerDevice = { UUID: 'contract-check', PushToken: 'contract-check' };
/**
 * Sent once, in the logon probe's first request. The probe relies on this not being the demo
 * account's own password.
 */
const wrongPassword = 'not-the-password-of-the-contract-check';
/**
 * Bounds how many candidates are tried for one registration, so a long students list does not turn
 * into a long run of refused requests.
 */
const registrationAttempts = 10;

/** "2026-03-09" as the app passes dates between screens: "2026,3,9". */
export function commaDate(day: string): string {
  // `Number` drops the leading zeros, and the month stays 1 to 12. The caller passes a day already
  // cut to yyyy-MM-dd by the schedule probe.
  const [y, m, d] = day.split('-').map(Number);
  return `${y},${m},${d}`;
}

/**
 * Two digits on each side let plain string comparison order times as the clock does: "09:30" sorts
 * before "10:00", where "9:30" would not.
 */
const hhmm = /^\d{2}:\d{2}$/;

/** The ids of the lessons in the schedule; undefined when its reply was not usable. */
async function scheduledIds(ctx: ProbeContext): Promise<Set<string> | undefined> {
  // This is an ordinary checked call, so a bad reply here counts against the probe that is
  // running, which may be adding or deleting a lesson.
  const reply = await ctx.call('GET /manager/lessons');
  if (!reply.ok) return undefined;
  // Ids are kept as text, so 12 and "12" are the same lesson when two readings of the schedule are
  // compared. Rows without a usable id are dropped.
  return new Set(
    list(reply.body)
      .map(record)
      .filter((row) => isId(row.lessonid))
      .map((row) => String(row.lessonid)),
  );
}

/** The lesson choices the checker adds with: two late slots that do not overlap, and the defaults. */
function lessonChoices(options: Record<string, unknown>, ctx: ProbeContext): LessonChoices | undefined {
  // A missing or misshapen list becomes an empty one, so it ends up in the failure message below
  // instead of throwing.
  const items = (name: string) => list(options[name]).map(record);
  // Takes the item's `Value` when that has the form HH:mm, otherwise its `Text`. An item where
  // neither fits yields undefined and is filtered out.
  const time = (item: Record<string, unknown>) => [String(item.Value ?? ''), text(item.Text)].find((t) => hhmm.test(t));
  const starts = items('FromHour')
    .map(time)
    .filter((t): t is string => t !== undefined)
    .sort()
    .reverse();
  // Ascending, unlike the starts: `endAfter` takes the first match, which is therefore the
  // earliest end.
  const ends = items('ToHour')
    .map(time)
    .filter((t): t is string => t !== undefined)
    .sort();
  // With ends 21:00, 21:30 and 22:00, a start of 21:30 gives 22:00. A start of 22:00 gives
  // undefined, as the comparison is strict and a lesson needs some length.
  const endAfter = (start: string) => ends.find((end) => end > start);
  // Prefers the item the service marks as selected, then the first one. It is undefined when the
  // list is empty or the item has no `Value`, and the check for missing choices relies on that.
  const chosen = (name: string) => {
    const all = items(name);
    return (all.find((item) => item.Selected === true) ?? all[0])?.Value;
  };
  // The count is the first run of digits in `Value` followed by `Text`, so a `Value` of "x" with
  // the text "12 lessons" counts as 12. An item without digits becomes NaN and is filtered out.
  // The untouched `Value` is kept beside the count because that is what gets sent.
  const counts = items('Limits')
    .map((item) => ({ value: item.Value, count: Number(/\d+/.exec(`${String(item.Value)} ${text(item.Text)}`)?.[0]) }))
    .filter((limit) => Number.isFinite(limit.count))
    .sort((a, b) => a.count - b.count);

  // Starts run latest first, so this is the latest one that still has an end after it. If the last
  // start and the last end are both 22:00, that start is passed over.
  const first = starts.find((start) => endAfter(start) !== undefined);
  const firstEnd = first === undefined ? undefined : endAfter(first);
  // The latest start whose lesson is over by the time the first begins. With starts 21:30 and
  // 21:00 and ends 21:30 and 22:00, the first slot is 21:30 to 22:00 and the second 21:00 to
  // 21:30. The '99' stands in for an absent end and sorts after real times, so such a start is
  // rejected.
  const second = starts.find((start) => first !== undefined && (endAfter(start) ?? '99') <= first);
  // Collects every absent choice before failing, so one message names them all.
  const missing = [
    first === undefined || firstEnd === undefined ? 'FromHour and ToHour' : null,
    ...['Frequencies', 'LessonTypes', 'LessonLevels', 'Instructors', 'Rooms'].filter((n) => chosen(n) === undefined),
    counts.length === 0 ? 'Limits' : null,
  ].filter((n): n is string => n !== null);
  // The two undefined tests are already covered by `missing`; they let the compiler treat both
  // times as strings below.
  if (missing.length > 0 || first === undefined || firstEnd === undefined) {
    ctx.fail(`offers no choice in ${missing.join(', ')}, so no lesson can be added`);
    return undefined;
  }
  const slots = [{ start: first, end: firstEnd }];
  const secondEnd = second === undefined ? undefined : endAfter(second);
  // The second slot is optional. With a single slot, `addLesson` uses the first one for the series
  // too.
  if (second !== undefined && secondEnd !== undefined) slots.push({ start: second, end: secondEnd });
  // With counts 1, 4 and 12 offered, `once` is the value for 1 and `series` the value for 4. If
  // nothing above one is offered, the series falls back to the smallest count.
  return {
    times: slots,
    frequency: chosen('Frequencies'),
    once: counts[0]?.value,
    series: (counts.find((limit) => limit.count > 1) ?? counts[0])?.value,
    type: chosen('LessonTypes'),
    level: chosen('LessonLevels'),
    instructor: chosen('Instructors'),
    rooms: items('Rooms').map((room) => room.Value),
  };
}

/**
 * Adds a lesson in the first room that takes it on the schedule's last day, and finds its id as
 * the one new lesson of the schedule. Tracked until a delete probe takes it away.
 */
async function addLesson(
  ctx: ProbeContext,
  what: { key: 'lesson' | 'series'; words: string; slot: number; limit: unknown },
): Promise<Id | undefined> {
  // The cast rests on the addlesson probe's `needs`, which names both values; a caller without
  // that guard would read undefined here.
  const { choices, lastDay } = ctx.found as Required<Found>;
  // Clamps to the last slot there is: slot 1 of a single slot becomes slot 0, so the series then
  // asks for the same time as the lesson and depends on a room that still takes it.
  const slot = choices.times[Math.min(what.slot, choices.times.length - 1)];
  if (!slot) return undefined;
  // This must be read before the first request. The id of the added lesson is not taken from the
  // reply but from the difference between this reading and the one after.
  const before = await scheduledIds(ctx);
  if (!before) return undefined;
  let refusal = '';
  for (const room of choices.rooms) {
    const reply = await ctx.call('POST /manager/addlesson', {
      body: {
        StartDateStr: `${lastDay}T${slot.start}:00`,
        EndDateStr: `${lastDay}T${slot.end}:00`,
        FrequencyID: choices.frequency,
        LimitID: what.limit,
        LessonTypeID: choices.type,
        LevelID: choices.level,
        InstructorID: choices.instructor,
        RoomID: room,
        MaxParticipants: 10,
      },
    });
    // An unusable reply does not tell whether the lesson was added, so no further room is tried;
    // another request could add a second one.
    if (!reply.ok) return undefined;
    const body = record(reply.body);
    // A refusal is specific to the room, so the loop goes on to the next. Only the last message is
    // kept for the final failure.
    if (body.Error === true) {
      refusal = text(body.Message);
      continue;
    }
    const made = `${what.words} on ${lastDay} at ${slot.start} in room ${String(room)}`;
    // Recorded before the schedule is read again. If that reading fails or does not show the
    // lesson, the addition is still on record as something to take away.
    ctx.made(what.key, made);
    const after = await scheduledIds(ctx);
    if (!after) return undefined;
    const fresh = [...after].filter((id) => !before.has(id));
    // Exactly one new id is demanded, for a series as well: the lesson goes on the schedule's last
    // day, so occurrences after that day do not show. Anything else new in between, such as a
    // lesson added by someone else, makes the id ambiguous, and guessing could lead to deleting a
    // lesson that is not the checker's.
    if (fresh.length !== 1) {
      ctx.fail(`${made} is ${fresh.length === 0 ? 'not' : 'not the only new lesson'} in manager/lessons`);
      return undefined;
    }
    const id = fresh[0] as string;
    // Reported again under the same key, now that the id is known and can be named.
    ctx.made(what.key, `${made} (lesson ${id})`);
    return id;
  }
  // Reached when every offered room refused, or when there was no room to try.
  ctx.fail(`no room took ${what.words} on ${lastDay} at ${slot.start}: ${refusal || 'no rooms offered'}`);
  return undefined;
}

/** Deletes one of the checker's lessons and makes sure the schedule no longer holds it. */
async function deleteOwn(ctx: ProbeContext, operation: string, key: 'lesson' | 'series', id: Id): Promise<void> {
  const reply = await ctx.call(operation, { body: { LessonID: String(id) } });
  if (!reply.ok) return;
  // The reply alone does not settle it; the schedule is read again. Each early return leaves the
  // key without `done`, so the lesson still counts as something to take away.
  const left = await scheduledIds(ctx);
  if (!left) return;
  // For a series this looks for the id of its first lesson, the one that was found when it was
  // added.
  if (left.has(String(id))) {
    ctx.fail(`lesson ${id} is still in manager/lessons after the deletion`);
    return;
  }
  ctx.done(key);
  // A lesson's waiting list goes with it.
  if (key === 'lesson') ctx.done('waiting');
  ctx.note(key === 'lesson' ? `deleted the checker's lesson ${id}` : `deleted the checker's series from lesson ${id}`);
}

/** What a write that nothing takes back leaves on the service: a refusal leaves nothing, no reply perhaps something. */
function keep(ctx: ProbeContext, key: string, reply: Reply, what: string): void {
  // Goes by the status and not by `ok`: a 200 whose body breaks the contract makes `ok` false, yet
  // the write may well have happened. With no reply the request may still have been carried out,
  // hence "perhaps". Any other status records nothing.
  if (reply.status === null) ctx.kept(key, `perhaps ${what} (no reply came)`);
  else if (reply.status >= 200 && reply.status <= 299) ctx.kept(key, what);
}

// The student's requests are read as the app reads them: only Error true is a refusal, and a reply
// without it (any body will do) did what was asked.
const studentAndLesson = (ctx: ProbeContext) => pair(ctx.found.student as Id, ctx.found.lesson as Id);

/**
 * The order carries the dependencies: a row must come after the ones that give what it `needs`, or
 * it does not run. Rows that take something away follow those that made it, and the lesson itself
 * goes last because the registration and waiting list rows work on it. Keys passed to `made` and
 * `done` link such rows, so they must match.
 */
export const probes: readonly Probe[] = [
  {
    operation: 'POST /manager/logon',
    gives: ['token'],
    async run(ctx) {
      const { user, password, studio } = ctx.credentials;
      // The refusal comes first, so that the right password forgives it in a service that counts failures.
      const refused = await ctx.call('POST /manager/logon', { body: { UserName: user, Password: wrongPassword } });
      // Nothing answers at that address.
      if (refused.status === null) return ctx.stop();
      // `Number` lets 1, "1" and true all count as success, and anything unreadable becomes NaN.
      // Accepting the wrong password is a failure, but the probe goes on, since the right one can
      // still give a token.
      if (refused.ok && Number(record(refused.body).Success) === 1) ctx.fail('accepted a wrong password');
      const reply = await ctx.call('POST /manager/logon', { body: { UserName: user, Password: password } });
      // Without a token every later request would fail the same way.
      if (!reply.ok) return ctx.stop();
      const body = record(reply.body);
      if (Number(body.Success) !== 1)
        return ctx.stop(`refused the demo account: ${text(body.Message) || 'no reason given'}`);
      const tokens = list(body.Tokens).map(record);
      // A requested studio matches by its id as text ("7" for 7) or by its exact name. Without a
      // request the first token is taken.
      const chosen = studio ? tokens.find((t) => String(t.StudioID) === studio || t.StudioName === studio) : tokens[0];
      if (!chosen || typeof chosen.Token !== 'string') {
        return ctx.stop(
          studio ? `the demo account has no studio "${studio}"` : 'the demo account has no studio to enter',
        );
      }
      // Every later request that needs a token depends on this value, which is why the paths above
      // end the whole check instead of this probe alone.
      ctx.found.token = chosen.Token;
      ctx.note(`refused a wrong password; entered "${text(chosen.StudioName)}" (${tokens.length} studios)`);
    },
  },
  {
    operation: 'GET /manager/permissions',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/permissions');
      if (!reply.ok) return;
      const body = record(reply.body);
      ctx.note(body.IsManager === true ? 'a manager' : `permissions ${list(body.Permissions).join(', ') || 'none'}`);
    },
  },
  {
    operation: 'POST /manager/setpushtoken',
    stranger: { body: checkerDevice },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/setpushtoken', { body: checkerDevice });
      // Nothing takes a push registration away; the device's name shows whose it is.
      keep(
        ctx,
        'push token',
        reply,
        `the push token "${checkerDevice.PushToken}" of the device "${checkerDevice.UUID}"`,
      );
      // The note needs a reply that matches the contract, whereas `keep` has already recorded the
      // token for any success status.
      if (reply.ok) ctx.note(`stored a push token for the device "${checkerDevice.UUID}"`);
    },
  },
  {
    operation: 'GET /manager/lessonsfilters',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/lessonsfilters');
      if (reply.ok) ctx.note(`${list(reply.body).length} kinds`);
    },
  },
  {
    operation: 'GET /manager/lessons',
    gives: ['lessons', 'lastDay'],
    async run(ctx) {
      const reply = await ctx.call('GET /manager/lessons');
      if (!reply.ok) return;
      const rows = list(reply.body).map(record);
      // Rows without a name or a usable id are not lessons the checker can open. They still take
      // part in the search for the last day below.
      const lessons = rows
        .filter((row) => text(row.name) !== '' && isId(row.lessonid))
        .map((row) => ({ id: row.lessonid as Id, isOver: row.IsOver === true }));
      // Left unset when empty, so probes that need a lesson are skipped rather than run on
      // nothing.
      if (lessons.length > 0) ctx.found.lessons = lessons;
      // Picks the row with the highest `LRank` among all rows, so a last day that holds no lesson
      // is found too. An empty schedule gives undefined, and then no day.
      const last = rows.reduce<Record<string, unknown> | undefined>(
        (latest, row) => (latest === undefined || Number(row.LRank) > Number(latest.LRank) ? row : latest),
        undefined,
      );
      // Keeps only the date at the front: "2026-03-09T00:00:00" becomes "2026-03-09", to which
      // `addLesson` appends its own times.
      const day = /^\d{4}-\d{2}-\d{2}/.exec(text(last?.FullDate))?.[0];
      if (day) ctx.found.lastDay = day;
      ctx.note(`${lessons.length} lessons up to ${day ?? 'no day'}`);
    },
  },
  {
    operation: 'GET /manager/lesson/{id}',
    needs: ['lessons'],
    gives: ['attendance'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const lessons = ctx.found.lessons ?? [];
      // Lessons that have ended first: one of their registrations serves the attendance probe.
      const ended = lessons.filter((lesson) => lesson.isOver).slice(0, 5);
      // Up to five ended lessons are opened until one yields a registration. When none has ended,
      // the first lesson is opened so that the endpoint is still exercised.
      for (const lesson of ended.length > 0 ? ended : lessons.slice(0, 1)) {
        const reply = await ctx.call('GET /manager/lesson/{id}', { params: { id: String(lesson.id) } });
        if (!reply.ok) return;
        const details = record(reply.body);
        // The status must be two flags joined by "&", the first of which may be empty:
        // "True&False" and "&True" fit, "True" does not. It is written back later as it stands, so
        // a form the checker does not know is left alone.
        const student = list(details.RegisteredStudents)
          .map(record)
          .find((s) => isId(s.StudentID) && /^(true|false)?&(true|false)$/i.test(text(s.Status)));
        // The test is strict: a reply that leaves `CanEdit` out does not count as a lesson that
        // has started.
        if (details.CanEdit === false && student) {
          ctx.found.attendance = {
            lessonId: lesson.id,
            studentId: student.StudentID as Id,
            status: text(student.Status),
          };
          ctx.note(`lesson ${lesson.id}, which has started, with its students`);
          return;
        }
      }
      // Not a failure. The attendance probe can then run on the checker's own lesson through its
      // `otherwise`.
      ctx.note('no lesson that has started holds a registration');
    },
  },
  {
    operation: 'POST /manager/lessonoptions',
    gives: ['choices'],
    stranger: { body: { LessonDate: '2000-01-01T08:00:00.000Z' } },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/lessonoptions', { body: { LessonDate: ctx.now.toISOString() } });
      if (!reply.ok) return;
      const choices = lessonChoices(record(record(reply.body).Options), ctx);
      // `lessonChoices` has already reported what is absent, so there is nothing to add here.
      if (!choices) return;
      ctx.found.choices = choices;
      const times = choices.times.map((slot) => `${slot.start}–${slot.end}`).join(' and ');
      ctx.note(`the checker's lessons will take ${times} in one of ${choices.rooms.length} rooms`);
    },
  },
  {
    operation: 'POST /manager/addlesson',
    needs: ['choices', 'lastDay'],
    gives: ['lesson', 'lessonDay', 'series'],
    stranger: {
      body: {
        StartDateStr: '2000-01-01T22:30:00',
        EndDateStr: '2000-01-01T22:45:00',
        FrequencyID: nobody,
        LimitID: nobody,
        LessonTypeID: nobody,
        LevelID: nobody,
        InstructorID: nobody,
        RoomID: nobody,
        MaxParticipants: 1,
      },
    },
    async run(ctx) {
      const choices = ctx.found.choices as LessonChoices;
      const lesson = await addLesson(ctx, { key: 'lesson', words: 'a lesson', slot: 0, limit: choices.once });
      if (lesson === undefined) return;
      // Stored before the series is tried. If the series cannot be added, the single lesson still
      // serves the registration probes and is still deleted.
      ctx.found.lesson = lesson;
      // Set only once a lesson exists, so the students are asked for the day of a real lesson of
      // the checker's.
      ctx.found.lessonDay = ctx.found.lastDay;
      // Takes the earlier of the two slots, so that it does not overlap the single lesson.
      const series = await addLesson(ctx, { key: 'series', words: 'a series', slot: 1, limit: choices.series });
      if (series === undefined) return;
      ctx.found.series = series;
      ctx.note(`added lesson ${lesson} and a series from lesson ${series} on ${ctx.found.lastDay}`);
    },
  },
  {
    operation: 'GET /manager/allstudents/{date}',
    needs: ['lessonDay'],
    gives: ['candidates'],
    stranger: { params: { date: '2000,1,1' } },
    async run(ctx) {
      const date = commaDate(ctx.found.lessonDay as string);
      const reply = await ctx.call('GET /manager/allstudents/{date}', { params: { date } });
      if (!reply.ok) return;
      const ids = list(record(reply.body).List)
        .map((student) => record(student).ID)
        .filter(isId);
      if (ids.length > 0) ctx.found.candidates = ids;
      ctx.note(`${ids.length} students for ${date}`);
    },
  },
  {
    operation: 'POST /manager/beforassignstudentforlesson',
    needs: ['lesson', 'candidates'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      // The list is never empty here, because the allstudents probe stores it only when it holds
      // an id.
      const [first] = ctx.found.candidates as Id[];
      await ctx.call('POST /manager/beforassignstudentforlesson', { body: pair(first as Id, ctx.found.lesson as Id) });
    },
  },
  {
    operation: 'POST /manager/assignstudentforlesson',
    needs: ['lesson', 'candidates'],
    gives: ['student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const lesson = ctx.found.lesson as Id;
      let refusal = '';
      // Candidates are tried in turn, since the service may refuse one student and take the next.
      // The first success ends the loop, so at most one registration is made.
      for (const id of (ctx.found.candidates ?? []).slice(0, registrationAttempts)) {
        const reply = await ctx.call('POST /manager/assignstudentforlesson', { body: pair(id, lesson) });
        if (!reply.ok) return;
        const body = record(reply.body);
        // Here success is an explicit `Status` of true; the other student requests are judged by
        // `Error`.
        if (body.Status === true) {
          ctx.found.student = id;
          ctx.made('registration', `student ${id} registered for lesson ${lesson}`);
          ctx.note(`registered student ${id} for lesson ${lesson}`);
          return;
        }
        refusal = text(body.Message);
      }
      // A note and not a failure, as each refusal may be legitimate. `student` stays unset, so the
      // rows that need it do not run.
      ctx.note(`none of the first ${registrationAttempts} students could be registered: ${refusal}`);
    },
  },
  {
    operation: 'POST /manager/updatenotreach',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/updatenotreach', { body: studentAndLesson(ctx) });
      // The key is cleared by the next probe, or by the removal of the registration if that one
      // does not succeed.
      if (reply.ok && record(reply.body).Error !== true) {
        ctx.made('no-show', `student ${ctx.found.student} recorded as a no-show in lesson ${ctx.found.lesson}`);
      }
    },
  },
  {
    operation: 'POST /manager/cancelnotreach',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/cancelnotreach', { body: studentAndLesson(ctx) });
      if (reply.ok && record(reply.body).Error !== true) ctx.done('no-show');
    },
  },
  {
    operation: 'POST /manager/updatestudentattend',
    needs: ['attendance'],
    otherwise: ['lesson', 'student'],
    stranger: { body: { ...nobodyPair, Status: '&True' } },
    async run(ctx) {
      const { attendance } = ctx.found;
      // A registration's own status written back changes nothing; the checker's lesson has not started.
      const body = attendance
        ? { ...pair(attendance.studentId, attendance.lessonId), Status: attendance.status }
        : { ...studentAndLesson(ctx), Status: '&True' };
      const reply = await ctx.call('POST /manager/updatestudentattend', { body });
      if (!reply.ok) return;
      ctx.note(
        attendance
          ? `wrote back "${attendance.status}" of student ${attendance.studentId} in lesson ${attendance.lessonId}`
          : "on the checker's lesson, which has not started",
      );
    },
  },
  {
    operation: 'POST /manager/deletestudentfromlesson',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/deletestudentfromlesson', { body: studentAndLesson(ctx) });
      if (!reply.ok) return;
      // A refusal matters here, unlike in the probes around it: the registration would stay on the
      // service, so it is a failure and neither key is cleared.
      if (record(reply.body).Error === true) {
        ctx.fail(`refused to remove the checker's registration: ${text(record(reply.body).Message)}`);
        return;
      }
      ctx.done('registration');
      // A no-show is recorded on the registration and goes with it.
      ctx.done('no-show');
    },
  },
  {
    operation: 'POST /manager/assignstudentforwaitinglist',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      // Runs after the registration was removed, so the same student is put on the waiting list
      // without being asked to hold a place at the same time.
      const reply = await ctx.call('POST /manager/assignstudentforwaitinglist', { body: studentAndLesson(ctx) });
      // The app reads only the message; a service that says Error true has put nobody on the list.
      if (reply.ok && record(reply.body).Error !== true) {
        ctx.made('waiting', `student ${ctx.found.student} on the waiting list of lesson ${ctx.found.lesson}`);
      }
    },
  },
  {
    operation: 'POST /manager/cancelstudentforwaitinglist',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/cancelstudentforwaitinglist', { body: studentAndLesson(ctx) });
      // If this does not clear the entry, the deletion of the lesson does.
      if (reply.ok && record(reply.body).Error !== true) ctx.done('waiting');
    },
  },
  {
    operation: 'POST /manager/deletelesson',
    needs: ['lesson'],
    stranger: { body: { LessonID: String(nobody) } },
    run: (ctx) => deleteOwn(ctx, 'POST /manager/deletelesson', 'lesson', ctx.found.lesson as Id),
  },
  {
    operation: 'POST /manager/deletesequence',
    needs: ['series'],
    stranger: { body: { LessonID: String(nobody) } },
    // The id is that of the series' first lesson, from which the sequence is to be deleted.
    run: (ctx) => deleteOwn(ctx, 'POST /manager/deletesequence', 'series', ctx.found.series as Id),
  },
  {
    operation: 'GET /manager/studentslist',
    gives: ['studentId'],
    async run(ctx) {
      // The empty term asks for the list without a search, to compare the later search with.
      const all = await ctx.call('GET /manager/studentslist', { query: '?term=' });
      if (!all.ok) return;
      const students = list(record(all.body).List).map(record);
      const first = students.find((student) => isId(student.ID));
      if (!first) {
        ctx.note('the studio has no students');
        return;
      }
      // Stored before the search is tried, so the later student probes can run even when no name
      // is long enough.
      ctx.found.studentId = first.ID as Id;
      // A part from the middle of a name finds its student, as the desk's search does.
      const name = text(first.LastName).length >= 3 ? text(first.LastName) : text(first.FirstName);
      if (name.length < 3) {
        ctx.note(`${students.length} students; none with a name to search by`);
        return;
      }
      // Takes three characters from the middle: "Anderson" has 8, so the start is floor(5 / 2) = 2
      // and the term is "der". A name of exactly three is used whole.
      const term = name.slice(Math.floor((name.length - 3) / 2), Math.floor((name.length - 3) / 2) + 3);
      const found = await ctx.call('GET /manager/studentslist', { query: `?term=${encodeURIComponent(term)}` });
      if (!found.ok) return;
      const ids = list(record(found.body).List).map((student) => String(record(student).ID));
      // Other students may match the same term, so only the presence of the first one is required.
      // Ids are compared as text.
      if (!ids.includes(String(first.ID))) ctx.fail(`a search for "${term}" does not find student ${first.ID}`);
      else ctx.note(`${students.length} students; "${term}" finds ${ids.length}`);
    },
  },
  {
    operation: 'GET /manager/student/{id}',
    needs: ['studentId'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const id = String(ctx.found.studentId);
      const reply = await ctx.call('GET /manager/student/{id}', { params: { id } });
      if (reply.ok) ctx.note(`student ${id} with ${list(record(reply.body).StudentsTasks).length} tasks`);
    },
  },
  {
    operation: 'GET /manager/studenteditoptions',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/studenteditoptions');
      if (!reply.ok) return;
      const options = record(record(reply.body).Options);
      ctx.note(`${list(options.LeadSources).length} lead sources, ${list(options.CellularPrefixes).length} prefixes`);
    },
  },
  {
    operation: 'GET /manager/studentdetails/{id}',
    needs: ['studentId'],
    gives: ['studentRecord'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const reply = await ctx.call('GET /manager/studentdetails/{id}', {
        params: { id: String(ctx.found.studentId) },
      });
      // The whole record is kept, including members the checker does not know, because the save
      // sends all of them back.
      if (reply.ok) ctx.found.studentRecord = record(record(reply.body).Student);
    },
  },
  {
    operation: 'POST /manager/studentedit',
    needs: ['studentRecord'],
    stranger: { body: { ID: nobody, FirstName: 'בדיקה', LastName: 'בדיקה' } },
    async run(ctx) {
      // The record goes back as it came, with the form's own members, as an unchanged save would.
      const body = {
        ...ctx.found.studentRecord,
        LeadSourceItem: null,
        GenderItem: null,
        PhoneCellPrefixItem: null,
        PhoneHomePrefixItem: null,
      };
      // The null members come after the spread, so they win over members of the same name in the
      // record.
      const reply = await ctx.call('POST /manager/studentedit', { body });
      if (!reply.ok) return;
      const saved = record(reply.body);
      if (saved.Error === true) ctx.fail(`refused to save a record unchanged: ${text(saved.Message)}`);
      else ctx.note(`saved student ${ctx.found.studentId} back unchanged`);
    },
  },
  {
    operation: 'GET /manager/subscriptions/{id}',
    needs: ['studentId'],
    gives: ['sale'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const reply = await ctx.call('GET /manager/subscriptions/{id}', { params: { id: String(ctx.found.studentId) } });
      if (!reply.ok) return;
      const info = record(reply.body);
      // Products without a usable id are left out, since the sale must send one as `PriceID`.
      const prices = list(info.Prices)
        .map(record)
        .filter((price) => isId(price.ID));
      const sellers = list(info.TeamList).map((member) => text(record(member).FullName));
      // Set only when something is on sale; otherwise the subscribe probe does not run.
      if (prices.length > 0) ctx.found.sale = { prices, sellers };
      ctx.note(`${list(info.Subscriptions).length} subscriptions, ${prices.length} products on sale`);
    },
  },
  {
    operation: 'POST /manager/subscribe',
    needs: ['studentId', 'sale'],
    stranger: { body: { IsNewSub: true, StudentID: String(nobody), PriceID: nobody, AmountPaid: 0 } },
    async run(ctx) {
      const { prices, sellers } = ctx.found.sale as NonNullable<Found['sale']>;
      // A product's numbers may come as their decimal texts, which the app reads as the numbers.
      const num = (value: unknown) => numberOf(value) ?? 0;
      // The cheapest product, sold as the add subscription screen sells it. A sale cannot be
      // taken back: it stays on the demo account, and the line says so.
      const product = [...prices].sort((a, b) => num(a.Price) - num(b.Price))[0] as Record<string, unknown>;
      // Two separate dates are made because `setDate` changes its object in place; the checker's
      // clock stays as it was.
      const start = new Date(ctx.now.getTime());
      const end = new Date(ctx.now.getTime());
      // At least one week: 4 weeks add 28 days, while 0 or an unreadable duration adds 7.
      // `setDate` carries over month ends, so March 20 plus 28 is April 17.
      end.setDate(end.getDate() + 7 * Math.max(1, num(product.DurationInWeeks)));
      // A type of 1, as a number or as the text "1", is the case in which a start date is sent as
      // well.
      const period = numberOf(product.TypeOf) === 1;
      const body = {
        IsNewSub: true,
        StudentID: String(ctx.found.studentId),
        AmountPaid: num(product.Price),
        PriceID: product.ID,
        EndDate: end.toISOString(),
        ...(period ? { StartDate: start.toISOString() } : {}),
        Seller: sellers[0] || 'ללא',
        DurationInWeeks: num(product.DurationInWeeks),
        DurationInMonths: num(product.DurationInMonths),
        NumberOfLessons: num(product.tSize),
        TypeOfSubscription: num(product.TypeOf),
      };
      const reply = await ctx.call('POST /manager/subscribe', { body });
      // Called before `ok` is looked at, so a sale whose reply breaks the contract, or never
      // comes, is still named as left behind.
      keep(ctx, 'sale', reply, `the sale of "${text(product.ProductName)}" to student ${ctx.found.studentId}`);
      if (reply.ok) {
        ctx.note(
          `sold "${text(product.ProductName)}" to student ${ctx.found.studentId}: a sale stays, it cannot be undone`,
        );
      }
    },
  },
];
