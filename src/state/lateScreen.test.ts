import { FakeScreen } from '../../test/fakeScreen';
import { LateScreen } from './lateScreen';

describe('LateScreen', () => {
  it('keeps what the work asks until a screen takes it over, then passes it on in order', async () => {
    const late = new LateScreen();
    late.replace('ErisimPage');
    late.message(1, 'Servis hatası');
    late.open('AnaSayfaPageDalgo');
    expect(late.isShown()).toBe(true);

    const owner = new FakeScreen();
    late.takeOver(owner);
    late.close();
    await Promise.resolve();
    late.open('LoginDalgo');

    expect(owner.events).toEqual([
      'replace ErisimPage',
      'open AnaSayfaPageDalgo',
      'close',
      'open LoginDalgo',
    ]);
    expect(owner.messages).toEqual([{ colour: 1, text: 'Servis hatası' }]);
    owner.shown = false;
    expect(late.isShown()).toBe(false);
  });
});
