-- Lookups of the lesson rules: a student's registrations and a subscription's charged lessons.
CREATE INDEX IF NOT EXISTS registrations_student ON registrations(student_id);
CREATE INDEX IF NOT EXISTS registrations_subscription ON registrations(subscription_id);
CREATE INDEX IF NOT EXISTS lessons_room_start ON lessons(room_id, starts_at);
