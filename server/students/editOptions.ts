import { type Db, prepared } from '../db/database';
import { done, notFound, type Result } from '../outcomes';
import type { OptionItem } from '../schemas/common';
import type { PrefixItem, StudentEditOptions } from '../schemas/students';
import { texts } from './messages';

export type OptionKind = 'lead_source' | 'gender' | 'cell_prefix' | 'home_prefix';

interface OptionRow {
  id: number;
  text: string;
}

// A choice without a studio is offered by every studio; the others by their own studio only.
const offeredSql = `SELECT id, text FROM option_items
  WHERE kind = ? AND (studio_id IS NULL OR studio_id = ?) ORDER BY sort_order, id`;

function offered(db: Db, kind: OptionKind, studioId: number): OptionRow[] {
  return prepared(db, offeredSql).all(kind, studioId) as OptionRow[];
}

/** The choices of the student form in this studio; nothing is chosen in advance. */
export function studentEditOptions(db: Db, studioId: number): StudentEditOptions {
  const items = (kind: OptionKind): OptionItem[] =>
    offered(db, kind, studioId).map((row) => ({ Text: row.text, Value: row.id, Selected: false }));
  const prefixes = (kind: OptionKind): PrefixItem[] => offered(db, kind, studioId).map((row) => ({ Code: row.text }));
  return {
    Options: {
      LeadSources: items('lead_source'),
      Genders: items('gender'),
      CellularPrefixes: prefixes('cell_prefix'),
      NonCellularPrefixes: prefixes('home_prefix'),
    },
  };
}

/** The choices a save names by id; the prefixes are saved as their own text. */
export type ChosenKind = 'lead_source' | 'gender';
const unknownChoice: Record<ChosenKind, string> = {
  lead_source: texts.leadSourceNotFound,
  gender: texts.genderNotFound,
};

/** The id of a lead source or gender the studio offers, or a 404 like an unknown one. */
export function offeredOption(db: Db, kind: ChosenKind, studioId: number, id: number): Result<number> {
  const offered = prepared(
    db,
    'SELECT 1 FROM option_items WHERE id = ? AND kind = ? AND (studio_id IS NULL OR studio_id = ?)',
  ).get(id, kind, studioId);
  return offered === undefined ? notFound(unknownChoice[kind]) : done(id);
}
