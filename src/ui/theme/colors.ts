/** The colours that carry meaning across the app; 8-digit hex values are #RRGGBBAA. */
export const AppColors = {
  primary: '#FE0000',
  secondary: '#242B33',
  /** The dark secondary colour at 40 % opacity. */
  disabled: '#242B3366',
  error: '#E02020',
  green: '#7ED521',
  darkGrey: '#5E5E5E',
  lightGrey: '#F8F8FA',
  /** The unchecked inner square of a checkbox. */
  checkboxOff: '#D4DCE7',
  white: '#FFFFFF',
  black: '#000000',
  /** The grey-blue of secondary texts. */
  greyBlue: '#6F7FAF',
} as const;
