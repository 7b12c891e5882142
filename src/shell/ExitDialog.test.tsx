import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { installFakePlatform } from '../../test/fakePlatform';
import { renderScreen } from '../../test/renderScreen';
import { useBackAction } from '../navigation/useBackAction';
import { backButton as androidBackButton } from '../platform/backButton';
import { platform as registeredPlatform, registerFacility } from '../platform/registry';
import { appState } from '../state/BaseData';
import { cikisSor } from '../state/shellActions';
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

describe('with predictive back on, back still comes through React Native to the screens', () => {
  it("a top-level screen's back opens the dialog, the next back closes it, and the app never leaves", async () => {
    installFakePlatform();
    // The real Android back button in place of the fake one.
    registerFacility('backButton', androidBackButton);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
    function TopLevel() {
      useBackAction(() => cikisSor());
      return <ExitDialog />;
    }
    renderScreen('AnaSayfaPageDalgo', TopLevel);

    act(pressBack);
    expect(screen.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeTruthy();
    act(pressBack);
    expect(screen.queryByText('Dikkat!')).toBeNull();
    act(pressBack);
    expect(screen.getByText('Dikkat!')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => cikisSor(false));
    exitApp.mockRestore();
  });
});
