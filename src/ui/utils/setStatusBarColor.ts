import { type ColorValue, Platform, StatusBar } from 'react-native';

/** Light status-bar content over `color`; only Android paints a status-bar background of its own. */
export function setStatusBarColor(color: ColorValue): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
}
