import { FakeScreen } from '../../test/fakeScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { appState } from './appState';
import { stokListesiOnYukle, stokListesiYukle } from './catalogueActions';

const { server } = recordingService();
const paths = () => server.requests.map((r) => r.path);

describe('a catalogue request sent ahead of its screen', () => {
  it('is taken over by the next load: one request, the list kept', async () => {
    server.answer({ body: fixture('OrminStoklar') });
    stokListesiOnYukle('0');
    const screen = new FakeScreen();

    const result = await stokListesiYukle(screen, '0');

    expect(result.dogruMu).toBe(true);
    expect(paths()).toEqual(['Yes/OrminStoklar']);
    expect(appState.getState().stoklar).toEqual(result.data);
    expect(screen.events).toEqual([]);
  });

  it('shows its failure on the screen that takes it over', async () => {
    server.answer({ status: 500 });
    stokListesiOnYukle('0');
    const screen = new FakeScreen();

    expect((await stokListesiYukle(screen, '0')).dogruMu).toBe(false);

    expect(screen.events).toEqual(['open ErisimPage']);
    expect(paths()).toEqual(['Yes/OrminStoklar']);
    expect(appState.getState().stoklar).toEqual([]);
  });

  it('serves one load only, and not a load for another number', async () => {
    server.answer({ body: fixture('OrminStoklar') });
    stokListesiOnYukle('0');
    await stokListesiYukle(new FakeScreen(), '0');
    await stokListesiYukle(new FakeScreen(), '0');
    expect(paths()).toEqual(['Yes/OrminStoklar', 'Yes/OrminStoklar']);

    server.reset();
    server.answer({ body: fixture('OrminStoklar') });
    stokListesiOnYukle('0');
    await stokListesiYukle(new FakeScreen(), '1001');
    // The request sent ahead went out, but the member's load sent its own.
    await stokListesiYukle(new FakeScreen(), '0');
    while (server.requests.length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(paths().sort()).toEqual(['No/OrminStoklar', 'Yes/OrminStoklar', 'Yes/OrminStoklar']);
  });
});
