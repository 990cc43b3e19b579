// Whether a label stands on one line, judged from the styles of its host views: jest draws no
// text, so the label's width is estimated at one em per full-width glyph and 0.6 em otherwise.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Box = ViewStyle & TextStyle;

const FULL_WIDTH = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/u;

function side(style: Box, which: 'Left' | 'Right'): number {
  const pick = (...values: unknown[]) =>
    Number(values.find((value) => typeof value === 'number') ?? 0);
  return (
    pick(style[`padding${which}`], style.paddingHorizontal, style.padding) +
    pick(style[`margin${which}`], style.marginHorizontal, style.margin) +
    pick(style[`border${which}Width`], style.borderWidth)
  );
}

/** The width left for the element's content in a window `windowWidth` wide. */
export function contentWidth(element: ReactTestInstance, windowWidth: number): number {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') chain.unshift(node);
  }
  let width = windowWidth;
  for (const node of chain) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Box;
    if (typeof style.width === 'number') width = style.width;
    width -= side(style, 'Left') + side(style, 'Right');
  }
  return width;
}

/** The estimated width of a text element's label at its own font size. */
export function labelWidth(element: ReactTestInstance): number {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as Box;
  const fontSize = style.fontSize ?? 14;
  const text = [element.props.children].flat().join('');
  return [...text].reduce((sum, glyph) => sum + (FULL_WIDTH.test(glyph) ? 1 : 0.6) * fontSize, 0);
}
