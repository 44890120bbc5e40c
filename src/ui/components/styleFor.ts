import { StyleSheet } from 'react-native';

/**
 * One registered style per value, made on first use: a view given a colour or a corner radius as a prop then
 * draws with the same style each render, which the web turns into a shared class, instead of an inline style
 * built again every time.
 */
export function styleFor<V extends string | number, S extends object>(make: (value: V) => S): (value: V) => S {
  const made = new Map<V, S>();
  return (value) => {
    let style = made.get(value);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(value) }).style;
      made.set(value, style);
    }
    return style;
  };
}
