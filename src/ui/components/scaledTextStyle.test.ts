import { StyleSheet, type TextStyle } from 'react-native';

import { scaledTextStyle } from './scaledTextStyle';

const body: TextStyle = { fontSize: 16, lineHeight: 24, color: 'black' };

describe('a text style at the reader’s text size', () => {
  it.each<[string, TextStyle | TextStyle[], number, number | undefined, TextStyle]>([
    ['doubles size and line height at 200 %', body, 2, undefined, { fontSize: 32, lineHeight: 48, color: 'black' }],
    ['stops at the text’s own cap', body, 2, 1.5, { fontSize: 24, lineHeight: 36, color: 'black' }],
    ['a cap under 1 means none, as on the phones', body, 2, 0, { fontSize: 32, lineHeight: 48, color: 'black' }],
    ['takes the size a later style sets', [body, { fontSize: 10 }], 2, undefined, { fontSize: 20, lineHeight: 48, color: 'black' }],
    ['leaves a size it inherits alone', { lineHeight: 20 }, 2, undefined, { lineHeight: 40 }],
  ])('%s', (_, style, scale, cap, expected) => {
    expect(StyleSheet.flatten(scaledTextStyle(style, scale, cap))).toEqual(expected);
  });

  it.each([
    ['at the design’s size', body, 1],
    ['without a size or line height', { color: 'red' }, 2],
  ])('is the same style %s', (_, style, scale) => {
    expect(scaledTextStyle(style, scale)).toBe(style);
  });
});
