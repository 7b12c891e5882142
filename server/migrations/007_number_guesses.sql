-- Every wrong password tried for a number, from any client: a number takes
-- only a few in any quarter of an hour, and the overall budget of failed
-- logins holds back only the clients that made them.
CREATE TABLE wrong_guesses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tel TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX wrong_guesses_tel ON wrong_guesses (tel, at);
CREATE INDEX wrong_guesses_client ON wrong_guesses (client, at);
CREATE INDEX wrong_guesses_at ON wrong_guesses (at);
-- When the number's guesses last reached the limit: the codes it had then are
-- void, and nothing is tried until a new code is sent or the quarter passes.
ALTER TABLE phone_logins ADD COLUMN locked_at INTEGER;
-- The last wrong guess (its id) when the number last verified a fresh code:
-- the owner then proved the phone, and its remembered password is tried
-- again until the next wrong guess.
ALTER TABLE phone_logins ADD COLUMN proven_after_guess INTEGER;
-- Codes sent by anyone in a window: the gateway's overall budget.
CREATE INDEX sms_codes_age ON sms_codes (created_at);
CREATE INDEX sms_codes_client ON sms_codes (client, created_at);
