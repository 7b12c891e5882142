import { appState } from '../state/BaseData';
import { urunResmi } from './pictures';

describe('urunResmi', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['', 'https://su.example.com:8443/dalgoNoImage.jpeg'],
    [undefined, 'https://su.example.com:8443/dalgoNoImage.jpeg'],
  ])('%s gives %s', (adres, beklenen) => {
    appState.setState({ baseUrl: 'https://su.example.com:8443/api/MobilApi/' });
    expect(urunResmi(adres)).toBe(beklenen);
  });
});
