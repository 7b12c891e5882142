-- Account deletions asked for from the web page: which subscriber, and when.
-- The number itself is not kept: it is what was deleted.
CREATE TABLE deletion_requests (
  id INTEGER PRIMARY KEY,
  -- NULL when the number had no subscription (only its login data was deleted)
  mus_no INTEGER,
  requested_at INTEGER NOT NULL,
  done_at INTEGER NOT NULL
);
