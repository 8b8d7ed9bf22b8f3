-- Step 5: a mark per studio for what its cached schedule and students list are read from, changed by
-- every write to those rows, whichever process makes it. A write in one studio then leaves the other
-- studios' caches as they are, where the database's own version (data_version) moves for them all.
-- A mark is random rather than counted: a count would start again after its row is deleted and could
-- come back to a value a cache still holds. A studio without a row has had no such write yet.

CREATE TABLE studio_changes (
  studio_id INTEGER PRIMARY KEY,
  -- lessons, their kinds, registrations, waiting lists, day notes: the schedule
  lessons_mark INTEGER,
  -- students, their subscriptions, the products those are of: the students list
  students_mark INTEGER
);

-- ---- the schedule ----

CREATE TRIGGER lessons_mark_insert AFTER INSERT ON lessons BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER lessons_mark_update AFTER UPDATE ON lessons BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random()), (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER lessons_mark_delete AFTER DELETE ON lessons BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;

CREATE TRIGGER lesson_types_mark_insert AFTER INSERT ON lesson_types BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER lesson_types_mark_update AFTER UPDATE ON lesson_types BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random()), (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER lesson_types_mark_delete AFTER DELETE ON lesson_types BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;

CREATE TRIGGER day_notes_mark_insert AFTER INSERT ON day_notes BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER day_notes_mark_update AFTER UPDATE ON day_notes BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random()), (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER day_notes_mark_delete AFTER DELETE ON day_notes BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark) VALUES (old.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;

-- The schedule counts a lesson's registrations and waiting students; their other columns are not in it.
-- "WHERE true" keeps the parser from reading ON CONFLICT as a join's constraint.
CREATE TRIGGER registrations_mark_insert AFTER INSERT ON registrations BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id = new.lesson_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER registrations_mark_update AFTER UPDATE OF lesson_id ON registrations BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id IN (old.lesson_id, new.lesson_id) AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER registrations_mark_delete AFTER DELETE ON registrations BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id = old.lesson_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;

CREATE TRIGGER waiting_list_mark_insert AFTER INSERT ON waiting_list BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id = new.lesson_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER waiting_list_mark_update AFTER UPDATE OF lesson_id ON waiting_list BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id IN (old.lesson_id, new.lesson_id) AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;
CREATE TRIGGER waiting_list_mark_delete AFTER DELETE ON waiting_list BEGIN
  INSERT INTO studio_changes (studio_id, lessons_mark)
    SELECT studio_id, random() FROM lessons WHERE id = old.lesson_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET lessons_mark = excluded.lessons_mark;
END;

-- ---- the students list ----

CREATE TRIGGER students_mark_insert AFTER INSERT ON students BEGIN
  INSERT INTO studio_changes (studio_id, students_mark) VALUES (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;
-- The list shows the name, e-mail address and mobile phone; the other columns are not in it.
CREATE TRIGGER students_mark_update
AFTER UPDATE OF id, studio_id, first_name, last_name, email, phone_cell_prefix, phone_cell ON students BEGIN
  INSERT INTO studio_changes (studio_id, students_mark) VALUES (old.studio_id, random()), (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;
CREATE TRIGGER students_mark_delete AFTER DELETE ON students BEGIN
  INSERT INTO studio_changes (studio_id, students_mark) VALUES (old.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;

-- A subscription decides its student's membership words (its days, lessons left, cancellation).
CREATE TRIGGER subscriptions_mark_insert AFTER INSERT ON subscriptions BEGIN
  INSERT INTO studio_changes (studio_id, students_mark)
    SELECT studio_id, random() FROM students WHERE id = new.student_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;
CREATE TRIGGER subscriptions_mark_update AFTER UPDATE ON subscriptions BEGIN
  INSERT INTO studio_changes (studio_id, students_mark)
    SELECT studio_id, random() FROM students WHERE id IN (old.student_id, new.student_id) AND true
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;
CREATE TRIGGER subscriptions_mark_delete AFTER DELETE ON subscriptions BEGIN
  INSERT INTO studio_changes (studio_id, students_mark)
    SELECT studio_id, random() FROM students WHERE id = old.student_id AND true
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;

-- A product's kind (period or punch card) is read into every membership of its subscriptions.
CREATE TRIGGER products_mark_update AFTER UPDATE OF studio_id, type_of ON products BEGIN
  INSERT INTO studio_changes (studio_id, students_mark) VALUES (old.studio_id, random()), (new.studio_id, random())
    ON CONFLICT (studio_id) DO UPDATE SET students_mark = excluded.students_mark;
END;
