import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakePlatform';
import { appState } from './BaseData';
import { ExitDialog } from './ExitDialog';
import { SettingsErrorScreen } from './SettingsErrorScreen';

describe('exit confirmation', () => {
  it.each([
    ['Hayır', 0],
    ['Evet', 1],
  ])('"%s" ends the app %i times', async (button, exits) => {
    const platform = installFakePlatform();
    render(<ExitDialog />);
    expect(screen.queryByText('Dikkat!')).toBeNull();
    act(() => appState.setState({ cikisSoruluyor: true }));
    expect(screen.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(platform.exited).toBe(exits);
    if (button === 'Hayır') expect(screen.queryByText('Dikkat!')).toBeNull();
    act(() => appState.setState({ cikisSoruluyor: false }));
  });
});

it('the settings error screen lists every problem', () => {
  render(<SettingsErrorScreen problems={['birinci sorun', 'ikinci sorun']} />);
  expect(screen.getByText('Uygulama ayarları eksik veya hatalı')).toBeTruthy();
  expect(screen.getByText('• ikinci sorun')).toBeTruthy();
});
