/*
 * Renders the au ID button and checks how it looks and reacts. One table walks through the five
 * variants and the case with no variant, comparing style, label, logo and the press callback; a
 * second table covers the two inactive states. Both read the flattened style from the rendered
 * button, so they test the final props and not the lookup table.
 */
import { Image } from 'expo-image';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '@/theme';
import { IMAGES } from './authImages';
import { AuIdLoginButton, type AuIdButtonVariant } from './AuIdLoginButton';

function buttonStyle(label: string) {
  // The button's style prop is an array that can hold false entries; flattening merges it into one
  // object, later entries winning, so single keys can be compared.
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
}

// Each row gives variant, label, background, text colour, border colour and whether the logo
// shows. The undefined row must match the login row, which pins the default variant.
it.each<[AuIdButtonVariant | undefined, string, string, string, string | undefined, boolean]>([
  [undefined, 'au ID でログイン', COLORS.auIdOrange, COLORS.white, undefined, true],
  ['login', 'au ID でログイン', COLORS.auIdOrange, COLORS.white, undefined, true],
  ['registerNew', '新規でケスベイIDを登録', COLORS.authButtonBlue, COLORS.white, undefined, false],
  [
    'registerExisting',
    '既にお持ちの au ID でケスベイIDを登録',
    'transparent',
    COLORS.authButtonBlue,
    COLORS.authButtonBlue,
    false,
  ],
  ['link', 'au ID 連携する', COLORS.auIdOrange, COLORS.white, undefined, true],
  ['linked', 'au ID 連携済み', COLORS.auIdOrange, COLORS.white, undefined, true],
])('variant %p reads %p', (variant, text, background, textColor, border, logo) => {
  const onPress = jest.fn();
  render(<AuIdLoginButton onPress={onPress} variant={variant} />);

  expect(buttonStyle(text)).toMatchObject({ backgroundColor: background, height: 52 });
  expect(buttonStyle(text).borderColor).toBe(border);
  // Variants without a border colour get no border keys at all, so the expected width is undefined
  // and not 0.
  expect(buttonStyle(text).borderWidth).toBe(border ? 2 : undefined);
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(textColor);
  const images = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
  expect(images).toEqual(logo ? [IMAGES.iconAu] : []);

  fireEvent.press(screen.getByRole('button', { name: text }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each([
  ['loading', { isLoading: true }],
  ['disabled', { disabled: true }],
])('while %s it is dimmed and ignores presses', (state, props) => {
  const onPress = jest.fn();
  render(<AuIdLoginButton onPress={onPress} variant="registerExisting" {...props} />);
  const button = screen.getByRole('button', { name: '既にお持ちの au ID でケスベイIDを登録' });

  fireEvent.press(button);

  expect(onPress).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  expect(spinners.map((spinner) => spinner.props.color)).toEqual(
    state === 'loading' ? [COLORS.authButtonBlue] : [],
  );
  // The spinner replaces the text while loading, yet the button is still found by name because its
  // accessibility label stays.
  expect(screen.queryByText('既にお持ちの au ID でケスベイIDを登録')).toBe(
    state === 'loading' ? null : screen.getByText('既にお持ちの au ID でケスベイIDを登録'),
  );
});
