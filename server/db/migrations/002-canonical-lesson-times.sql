-- Step 2: lessons added with "HH:MM" times were stored without seconds, so their texts did not sort
-- against the others (a lesson starting as another ended counted as a clash). Every time gets seconds.
UPDATE lessons SET starts_at = starts_at || ':00' WHERE length(starts_at) = 16;
UPDATE lessons SET ends_at = ends_at || ':00' WHERE length(ends_at) = 16;
