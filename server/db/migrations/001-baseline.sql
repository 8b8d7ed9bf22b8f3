-- Step 1: the data model as the first databases were made. Every statement is idempotent, so a
-- database made before the schema version was kept (user_version 0) passes through it unchanged.
-- Times are local wall-clock texts "YYYY-MM-DDTHH:MM:SS" of the studio; days are "YYYY-MM-DD".

CREATE TABLE IF NOT EXISTS studios (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  password_hash TEXT NOT NULL          -- scrypt: "scrypt$N$r$p$salt_b64$hash_b64"
);

-- A staff member's place in a studio; permission codes as a JSON list of numbers.
CREATE TABLE IF NOT EXISTS staff_studios (
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  is_manager INTEGER NOT NULL DEFAULT 0,
  permissions TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (staff_id, studio_id)
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,          -- sha256 hex of the random token
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS login_failures (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL COLLATE NOCASE,
  address TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_user ON login_failures(user_name, at_ms);
CREATE INDEX IF NOT EXISTS login_failures_address ON login_failures(address, at_ms);

CREATE TABLE IF NOT EXISTS push_registrations (
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  uuid TEXT NOT NULL DEFAULT '',
  push_token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (staff_id, studio_id, uuid)
);

CREATE TABLE IF NOT EXISTS rooms (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS instructors (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  full_name TEXT NOT NULL
);

-- Kinds of lesson (the schedule's filters).
CREATE TABLE IF NOT EXISTS lesson_types (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  name TEXT NOT NULL,
  filter_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS lesson_levels (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);

-- How often a series repeats: every interval_days days (0 = a single lesson).
CREATE TABLE IF NOT EXISTS frequencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  interval_days INTEGER NOT NULL
);

-- Days that carry a description in the schedule header (holidays and the like).
CREATE TABLE IF NOT EXISTS day_notes (
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  day TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (studio_id, day)
);

CREATE TABLE IF NOT EXISTS series (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  frequency_id INTEGER NOT NULL REFERENCES frequencies(id)
);

CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  series_id INTEGER REFERENCES series(id),
  frequency_id INTEGER NOT NULL REFERENCES frequencies(id),
  type_id INTEGER NOT NULL REFERENCES lesson_types(id),
  level_id INTEGER NOT NULL REFERENCES lesson_levels(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  instructor_id INTEGER NOT NULL REFERENCES instructors(id),
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  max_participants INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lessons_studio_start ON lessons(studio_id, starts_at);
CREATE INDEX IF NOT EXISTS lessons_series ON lessons(series_id, starts_at);

CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone_cell_prefix TEXT NOT NULL DEFAULT '',
  phone_cell TEXT NOT NULL DEFAULT '',
  phone_home_prefix TEXT NOT NULL DEFAULT '',
  phone_home TEXT NOT NULL DEFAULT '',
  lead_source_id INTEGER,
  gender_id INTEGER,
  birth_date TEXT,
  address_street TEXT NOT NULL DEFAULT '',
  address_home_num TEXT NOT NULL DEFAULT '',
  address_apt_num TEXT NOT NULL DEFAULT '',
  address_city TEXT NOT NULL DEFAULT '',
  address_zip INTEGER,
  tz_number INTEGER,
  creation_date TEXT NOT NULL,
  user_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL DEFAULT '',
  accept_sms INTEGER NOT NULL DEFAULT 0,
  accept_mail INTEGER NOT NULL DEFAULT 0,
  health_statement INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS students_studio ON students(studio_id, last_name, first_name);

-- One registration of a student for a lesson. attended: NULL (not marked), 0 or 1.
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id),
  subscription_id INTEGER REFERENCES subscriptions(id),
  in_sequence INTEGER NOT NULL DEFAULT 0,
  is_trial INTEGER NOT NULL DEFAULT 0,
  not_reach INTEGER NOT NULL DEFAULT 0,
  attended INTEGER,
  charged INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (lesson_id, student_id)
);

CREATE TABLE IF NOT EXISTS waiting_list (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id),
  is_trial INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (lesson_id, student_id)
);

-- Products a studio sells. type_of 1: a period subscription; other: a punch card of size lessons.
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  name TEXT NOT NULL,
  type_of INTEGER NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  price REAL NOT NULL,
  duration_weeks INTEGER NOT NULL DEFAULT 0,
  duration_months INTEGER NOT NULL DEFAULT 0,
  -- A period subscription's quota: lessons a week (0 = unlimited).
  weekly_quota INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  lessons_total INTEGER NOT NULL DEFAULT 0,
  lessons_used INTEGER NOT NULL DEFAULT 0,
  amount_paid REAL NOT NULL DEFAULT 0,
  -- 1 paid, 2 partly paid, 0 unpaid
  payment_status INTEGER NOT NULL DEFAULT 1,
  seller TEXT NOT NULL DEFAULT '',
  is_cancelled INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_student ON subscriptions(student_id);

CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  description TEXT NOT NULL,
  due_date TEXT NOT NULL,
  assigned_to_staff_id INTEGER REFERENCES staff(id)
);

-- Option lists of the student form: kind is 'lead_source', 'gender', 'cell_prefix' or 'home_prefix'.
CREATE TABLE IF NOT EXISTS option_items (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Lookups of the lesson rules: a student's registrations and a subscription's charged lessons.
CREATE INDEX IF NOT EXISTS registrations_student ON registrations(student_id);
CREATE INDEX IF NOT EXISTS registrations_subscription ON registrations(subscription_id);
CREATE INDEX IF NOT EXISTS lessons_room_start ON lessons(room_id, starts_at);
