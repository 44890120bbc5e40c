/*
 * Checks which safe-area insets `Page` puts on its body, in both presets, and the order of its
 * three parts. `renderPage` supplies known insets and returns the flattened style that carries the
 * padding, so the cases compare plain numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '#/ui/theme';

import { Page, type PageProps } from './Page';

/**
 * Four different insets, so that a mix-up of two edges shows in the result.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 5, right: 6 } };

function renderPage(props: Omit<PageProps, 'children'>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Page testID="page" {...props}>
        <Text testID="body">body</Text>
      </Page>
    </SafeAreaProvider>,
  );
  // The padding sits on the scroll content in the `scroll` preset and on the body view otherwise;
  // finding the scroll view tells which one to read.
  const scroll = screen.queryByTestId('page-scroll');
  return StyleSheet.flatten(scroll ? scroll.props.contentContainerStyle : screen.getByTestId('page-body').props.style);
}

describe('Page', () => {
  // In the last row the given edges replace the defaults: the top is padded with 47 despite the
  // header, and the bottom gets 0 because it is not listed.
  it.each<[string, Omit<PageProps, 'children'>, { top: number; bottom: number }]>([
    ['alone, it keeps clear of every inset', {}, { top: 47, bottom: 34 }],
    ['under a header, which owns the top', { header: <View /> }, { top: 0, bottom: 34 }],
    ['over a bottom panel, which owns the bottom', { header: <View />, bottom: <View /> }, { top: 0, bottom: 0 }],
    ['with the edges it is given', { header: <View />, safeAreaEdges: ['top'] }, { top: 47, bottom: 0 }],
  ])('%s', (_, props, { top, bottom }) => {
    const style = renderPage(props);
    expect(style).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });

  it('scrolls its body in the scroll form, with the insets inside the scrolled content', () => {
    const style = renderPage({ preset: 'scroll' });
    expect(screen.getByTestId('page-scroll')).toBeOnTheScreen();
    // `Page` passes only the insets and `contentStyle`, so `flexGrow: 1` has to come from
    // `SingleScrollView`.
    expect(style).toMatchObject({ paddingTop: 47, paddingBottom: 34, paddingLeft: 5, paddingRight: 6, flexGrow: 1 });
  });

  it('lays the header, the body and the bottom panel out in that order on its background', () => {
    render(
      <Page header={<Text>header</Text>} bottom={<Text>panel</Text>} background={AppColors.black} testID="page">
        <Text>body</Text>
      </Page>,
    );
    const page = screen.getByTestId('page');
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(AppColors.black);
    // Matches come back in tree order, so comparing the texts as a list checks the layout order.
    expect(screen.getAllByText(/header|body|panel/).map((node) => node.props.children)).toEqual(['header', 'body', 'panel']);
  });
});
