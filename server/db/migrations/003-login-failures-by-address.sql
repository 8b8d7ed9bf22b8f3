-- Step 3: failed logons are counted per user name and address together.
CREATE INDEX IF NOT EXISTS login_failures_user_address ON login_failures(user_name, address, at_ms);
