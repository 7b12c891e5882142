/* global afterAll */
// A bar shown at the end of a test would keep its worker alive for 3 s after the file ends.
afterAll(() => {
  require('../src/state/messages').dismissAllMessages();
});
