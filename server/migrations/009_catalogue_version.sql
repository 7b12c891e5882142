-- One counter that every change to what the stock lists show moves on, so
-- the answers the service keeps are dropped whoever writes: the service, a
-- test, or an operator's own tool on the database file.
INSERT OR IGNORE INTO settings (key, value) VALUES ('catalogue_version', '0');

CREATE TRIGGER catalogue_products_added AFTER INSERT ON products BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_products_changed AFTER UPDATE ON products BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_products_removed AFTER DELETE ON products BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_groups_added AFTER INSERT ON product_groups BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_groups_changed AFTER UPDATE ON product_groups BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_groups_removed AFTER DELETE ON product_groups BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
-- The listing's own settings (a product listed twice, in test mode).
CREATE TRIGGER catalogue_listing_added AFTER INSERT ON settings
WHEN NEW.key = 'test_twins' BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_listing_changed AFTER UPDATE ON settings
WHEN NEW.key = 'test_twins' BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER catalogue_listing_removed AFTER DELETE ON settings
WHEN OLD.key = 'test_twins' BEGIN
  UPDATE settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'catalogue_version';
END;
