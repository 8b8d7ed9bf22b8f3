/*
 * Times the app's own schedule mapping in Node on made-up rows. The rows are computed from their
 * index, without randomness, so runs with the same arguments map the same data. The mapper is
 * loaded from its TypeScript source, warmed up and timed call by call; a last untimed call checks
 * the result before the figures are summarized.
 */
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { summarize } from './stats.mjs';

const KINDS = ['פילאטיס', 'יוגה', 'בלט', 'היפ הופ', 'ג׳אז', 'זומבה', 'מחול מודרני', 'אקרובטיקה'];
const WEEK_DAYS = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];

/** `count` schedule rows over `days` ranks in reply order, every 40th row a nameless day marker. */
export function scheduleRows(count = 10_000, days = 14) {
  const rows = [];
  const start = Date.UTC(2025, 0, 5);
  for (let i = 0; i < count; i++) {
    // Spreads the rows evenly in rising rank order: with the defaults, row 714 is still rank 0 and
    // row 715 starts rank 1.
    const rank = Math.floor((i * days) / count);
    const day = new Date(start + rank * 86_400_000);
    const dd = String(day.getUTCDate()).padStart(2, '0');
    const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
    const row = {
      LRank: rank,
      date: `${dd}/${mm}/${String(day.getUTCFullYear()).slice(2)}`,
      DateDesc: `${dd}/${mm}`,
      WeekDay: WEEK_DAYS[day.getUTCDay()],
      FullDate: `${day.getUTCFullYear()}-${mm}-${dd}`,
    };
    if (i % 40 !== 0) {
      const kind = KINDS[i % KINDS.length];
      // Quarter-hour steps from 07:00 that wrap after 56 rows: row 1 is 07:15, row 55 is 20:45.
      const minutes = 7 * 60 + ((i * 15) % (14 * 60));
      Object.assign(row, {
        name: `${kind} ${1 + (i % 5)}`,
        time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
        filtername: kind,
        lessonid: 100_000 + i,
        Status: i % 3 === 0 ? 'True' : '',
        IsOver: rank < 3,
      });
    }
    rows.push(row);
  }
  return rows;
}

/** Median time of one `mapLessonsByDate` call over the rows, after a warm-up. */
export async function benchMapLessons({ warmup = 50, runs = 400 } = {}) {
  const { mapLessonsByDate } = await tsImport('../../src/services/schedule.ts', import.meta.url);
  const rows = scheduleRows();
  for (let i = 0; i < warmup; i++) mapLessonsByDate(rows);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    mapLessonsByDate(rows);
    times.push(performance.now() - started);
  }
  const sample = mapLessonsByDate(rows);
  let lessons = 0;
  // Ranks 0 to 13 match the default 14 days of scheduleRows. Of 10,000 rows 250 are markers, so
  // 9,750 lessons must be found.
  for (let rank = 0; rank < 14; rank++) lessons += sample.dayAt(rank)?.lessons.length ?? 0;
  // The schedule must really hold the rows, or the timing measured nothing.
  if (lessons !== rows.filter((row) => row.name).length || sample.lowestIndex() !== 0) {
    throw new Error(`mapLessonsByDate built ${lessons} lessons from ${rows.length} rows`);
  }
  return { ...summarize(times), rows: rows.length, lessons };
}
