-- When a number last logged in with its remembered password (or verified a
-- code): a remembered password unused for too long expires.
ALTER TABLE phone_logins ADD COLUMN last_login_at INTEGER;
