-- The one-time token of a payment page's form (SHA-256 of it): issued with
-- the page, spent by the form's submission.
CREATE TABLE payment_forms (
  token_hash TEXT PRIMARY KEY,
  guid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX payment_forms_guid ON payment_forms (guid);
