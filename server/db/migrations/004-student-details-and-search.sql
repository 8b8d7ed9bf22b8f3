-- Step 4: the student endpoints. Details the desk keeps that the app's form does not show, lead
-- sources of a studio's own, the lookups of the students list and card, and a trigram index over
-- what the students list is searched by, kept in step with the students table by triggers.

ALTER TABLE students ADD COLUMN nickname TEXT NOT NULL DEFAULT '';
ALTER TABLE students ADD COLUMN emergency_contact_name TEXT NOT NULL DEFAULT '';
ALTER TABLE students ADD COLUMN emergency_contact_phone TEXT NOT NULL DEFAULT '';

-- NULL: a choice every studio offers (genders, prefixes, the lead sources made before this step).
ALTER TABLE option_items ADD COLUMN studio_id INTEGER REFERENCES studios(id);
CREATE INDEX option_items_kind ON option_items(kind, studio_id, sort_order);

-- The students list comes sorted by the name it shows.
CREATE INDEX students_studio_first ON students(studio_id, first_name, last_name, id);
-- A user name is taken within a studio whatever its letter case.
CREATE INDEX students_user_name ON students(studio_id, user_name COLLATE NOCASE) WHERE user_name <> '';
CREATE INDEX tasks_student ON tasks(student_id, due_date);

-- One row per student (rowid = students.id). Contentless: the texts stay in students, the index
-- keeps only trigrams. A phrase matches a substring within one column, never across two.
CREATE VIRTUAL TABLE students_search USING fts5(
  full_name, reversed_name, email, phone, phone_digits,
  content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 0'
);

CREATE TRIGGER students_search_insert AFTER INSERT ON students BEGIN
  INSERT INTO students_search (rowid, full_name, reversed_name, email, phone, phone_digits)
  VALUES (
    new.id, new.first_name || ' ' || new.last_name, new.last_name || ' ' || new.first_name, new.email,
    CASE WHEN new.phone_cell_prefix = '' AND new.phone_cell = '' THEN ''
         ELSE new.phone_cell_prefix || '-' || new.phone_cell END,
    new.phone_cell_prefix || new.phone_cell
  );
END;

CREATE TRIGGER students_search_update
AFTER UPDATE OF id, first_name, last_name, email, phone_cell_prefix, phone_cell ON students BEGIN
  DELETE FROM students_search WHERE rowid = old.id;
  INSERT INTO students_search (rowid, full_name, reversed_name, email, phone, phone_digits)
  VALUES (
    new.id, new.first_name || ' ' || new.last_name, new.last_name || ' ' || new.first_name, new.email,
    CASE WHEN new.phone_cell_prefix = '' AND new.phone_cell = '' THEN ''
         ELSE new.phone_cell_prefix || '-' || new.phone_cell END,
    new.phone_cell_prefix || new.phone_cell
  );
END;

CREATE TRIGGER students_search_delete AFTER DELETE ON students BEGIN
  DELETE FROM students_search WHERE rowid = old.id;
END;

INSERT INTO students_search (rowid, full_name, reversed_name, email, phone, phone_digits)
SELECT id, first_name || ' ' || last_name, last_name || ' ' || first_name, email,
       CASE WHEN phone_cell_prefix = '' AND phone_cell = '' THEN '' ELSE phone_cell_prefix || '-' || phone_cell END,
       phone_cell_prefix || phone_cell
  FROM students;
-- One segment for the rows just indexed; later writes merge into it as they go.
INSERT INTO students_search (students_search) VALUES ('optimize');
