import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MyCounter } from './MyCounter';

describe('MyCounter', () => {
  it('reports each press once and shows only the value its owner gives', () => {
    const onIncrease = jest.fn();
    const onDecrease = jest.fn();
    render(<MyCounter value={3} onIncrease={onIncrease} onDecrease={onDecrease} scale={0.5} />);

    fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    fireEvent.press(screen.getByRole('button', { name: 'Azalt' }));

    expect(onIncrease).toHaveBeenCalledTimes(2);
    expect(onDecrease).toHaveBeenCalledTimes(1);
    // The owner ignored the presses, so the counter still shows what it was given.
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('scales the icon spaces by the screen height, not its width', () => {
    const { width, height } = Dimensions.get('window');
    expect(width).not.toBe(height);
    render(<MyCounter value={0} onIncrease={jest.fn()} onDecrease={jest.fn()} scale={2} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Azalt' }).props.style);
    expect(style.padding).toBeCloseTo(height * 0.01 * 2);
  });
});
