import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '../theme';
import { Button, type ButtonProps } from './Button';

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button title="同意する" onPress={onPress} {...props} />);
  return {
    onPress,
    box: screen.getByRole('button', { name: '同意する' }),
    text: screen.getByText('同意する'),
  };
}

// A finger down on the button, not yet lifted.
function holdDown(element: ReactTestInstance) {
  const touch = { timestamp: 0, pageX: 0, pageY: 0, touches: [], changedTouches: [] };
  act(() => {
    fireEvent(element, 'responderGrant', { nativeEvent: touch, persist() {} });
  });
}

describe('Button', () => {
  it('is a medium primary button by default and calls onPress when pressed', () => {
    const { box, text, onPress } = renderButton();
    expect(box).toHaveStyle({
      backgroundColor: COLORS.primary,
      paddingVertical: 8,
      paddingHorizontal: 16,
      borderRadius: 8,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(text).toHaveStyle({ color: COLORS.white, fontSize: 16, fontWeight: '600' });
    expect(box).toBeEnabled();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', { backgroundColor: COLORS.primary }, COLORS.white],
    [
      'secondary',
      { backgroundColor: COLORS.transparent, borderWidth: 1, borderColor: COLORS.primary },
      COLORS.primary,
    ],
    ['kbayRed', { backgroundColor: COLORS.kbayRed }, COLORS.white],
    ['gray', { backgroundColor: COLORS.buttonGray }, COLORS.textLight],
    ['black', { backgroundColor: COLORS.black }, COLORS.white],
  ] as const)('draws the %s variant', (variant, boxStyle, color) => {
    const { box, text } = renderButton({ variant });
    expect(box).toHaveStyle(boxStyle);
    expect(text).toHaveStyle({ color });
  });

  it('grows into a wide pill at size "large"', () => {
    const { box, text } = renderButton({ size: 'large' });
    expect(box).toHaveStyle({
      paddingVertical: 16,
      paddingHorizontal: 60,
      borderRadius: 24,
      minWidth: 280,
      minHeight: 48,
    });
    expect(text).toHaveStyle({ fontSize: 20, fontWeight: '600' });
  });

  it('dims a disabled black button, greys its text and ignores presses', () => {
    const { box, text, onPress } = renderButton({ variant: 'black', disabled: true });
    expect(box).toHaveStyle({ backgroundColor: COLORS.black, opacity: 0.6 });
    expect(text).toHaveStyle({ color: COLORS.textSecondary });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("lets the caller's styles override its own, disabled state included", () => {
    const { box, text } = renderButton({
      variant: 'gray',
      size: 'large',
      disabled: true,
      style: { backgroundColor: '#123456', opacity: 1, borderRadius: 0 },
      textStyle: { color: '#ABCDEF', fontSize: 12 },
    });
    expect(box).toHaveStyle({ backgroundColor: '#123456', opacity: 1, borderRadius: 0 });
    expect(text).toHaveStyle({ color: '#ABCDEF', fontSize: 12 });
  });

  it('shows 0.8 opacity while held, but no feedback when disabled', () => {
    renderButton();
    holdDown(screen.getByRole('button', { name: '同意する' }));
    expect(screen.getByRole('button', { name: '同意する' })).toHaveStyle({ opacity: 0.8 });

    screen.unmount();
    renderButton({ disabled: true });
    holdDown(screen.getByRole('button', { name: '同意する' }));
    expect(screen.getByRole('button', { name: '同意する' })).toHaveStyle({ opacity: 0.6 });
  });
});
