/*
 * Renders the panel at text scales 1 and 2 and checks where the action's box lands relative to the
 * points. The scale is mocked before rendering, because the panel chooses its row or column style
 * while it renders.
 */
import { screen } from '@testing-library/react-native';

import { AppText } from '#/ui/components';
import { textScalePreference } from '#/ui/textScale';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { PointsPanel } from './PointsPanel';

// Puts the real text scale back, so one case's mocked size does not reach the next.
afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest host view around a node. */
function hostAround(node: Node | null): Node | null {
  let box = node?.parent ?? null;
  // Composite components have a function or object as their type and host views a string such as
  // "View", so the walk skips wrappers until it meets a view that carries styles, or null past the
  // root.
  while (box && typeof box.type !== 'string') box = box.parent;
  return box;
}

describe('PointsPanel', () => {
  it.each([
    [1, 'beside the points, in half the width', { marginLeft: 12, flex: 1 }, true],
    [2, 'under the points, in the whole width', { marginTop: 12 }, false],
  ])('at text size %p the action sits %s', (scale, _where, room, inRow) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    renderWithStores(<PointsPanel testID="points" action={<AppText testID="action">Confirm</AppText>} />, lobbyRootStore());
    const actionBox = hostAround(screen.getByTestId('action'));
    expect(actionBox).toHaveStyle(room);
    const panelRow = hostAround(actionBox);
    if (inRow) expect(panelRow).toHaveStyle({ flexDirection: 'row' });
    else expect(panelRow).not.toHaveStyle({ flexDirection: 'row' });
  });
});
