-- Unpaid payment logs are removed a day after they were started.
CREATE INDEX payment_logs_unpaid_age ON payment_logs (created_at) WHERE basari_mi = 0;
