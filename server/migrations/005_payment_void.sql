-- A payment log is voided when its customer starts another one: only the
-- newest unpaid payment page of a customer takes a card.
ALTER TABLE payment_logs ADD COLUMN voided INTEGER NOT NULL DEFAULT 0;
CREATE INDEX payment_logs_unpaid ON payment_logs (mus_no) WHERE basari_mi = 0 AND voided = 0;
