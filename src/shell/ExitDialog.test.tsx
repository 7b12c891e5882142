import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakePlatform';
import { platform as registeredPlatform } from '../platform/registry';
import { appState } from '../state/BaseData';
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

  it('the back action closes it as "Hayır" does, and the screen beneath is not asked', () => {
    const platform = installFakePlatform();
    const screenBack = jest.fn(() => true);
    const unsubscribe = registeredPlatform('backButton').subscribe(screenBack);
    render(<ExitDialog />);
    act(() => appState.setState({ cikisSoruluyor: true }));
    // The screen's own back handling, subscribed before the dialog opened, stays beneath it.
    act(() => platform.pressBack());
    expect(screen.queryByText('Dikkat!')).toBeNull();
    expect(platform.exited).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
    // Closed, the dialog gives the back action back to the screen.
    act(() => platform.pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

it('the settings error screen lists every problem', () => {
  render(<SettingsErrorScreen problems={['birinci sorun', 'ikinci sorun']} />);
  expect(screen.getByText('Uygulama ayarları eksik veya hatalı')).toBeTruthy();
  expect(screen.getByText('• ikinci sorun')).toBeTruthy();
});
