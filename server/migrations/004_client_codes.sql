-- The client address an SMS code was asked from: a code is only usable, and
-- only voided, from there, so that another client's requests and guesses
-- never spend the owner's code.
ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
-- 1 for a token issued for the remembered password (not a freshly sent code):
-- such tokens end when a new code replaces that password.
ALTER TABLE tokens ADD COLUMN remembered INTEGER NOT NULL DEFAULT 0;
