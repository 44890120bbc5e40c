// Fixes to a dependency's code, applied to its source on the way into the bundle where a fix cannot wait for a
// release. Each names its file and the exact text it replaces; a file whose text no longer matches fails the
// build, so an upgrade gets looked at instead of silently losing the fix.
const patches = [
  {
    file: 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
    // A card wrote its animated layout values on mount although they already held that layout. Each write
    // re-renders the card at once inside the commit, which makes React run every passive effect and a second
    // render before the first screen can show. Writing only a changed value keeps every style the same.
    find: `  React.useLayoutEffect(() => {
    layoutAnim.width.setValue(layout.width);
    layoutAnim.height.setValue(layout.height);
    inverted.setValue(getInvertedMultiplier(gestureDirection, direction === 'rtl'));
  }, [`,
    replace: `  const writtenLayoutRef = React.useRef({ width: layout.width, height: layout.height, inverted: getInvertedMultiplier(gestureDirection, direction === 'rtl') });
  React.useLayoutEffect(() => {
    const written = writtenLayoutRef.current;
    const next = { width: layout.width, height: layout.height, inverted: getInvertedMultiplier(gestureDirection, direction === 'rtl') };
    writtenLayoutRef.current = next;
    if (written.width !== next.width) layoutAnim.width.setValue(next.width);
    if (written.height !== next.height) layoutAnim.height.setValue(next.height);
    if (written.inverted !== next.inverted) inverted.setValue(next.inverted);
  }, [`,
  },
];

const normalise = (filename) => filename.split('\\').join('/');

/** The source to transform: `src` itself, or with the patch for `filename` applied. */
function patchSource(filename, src) {
  const path = normalise(filename);
  const patch = patches.find((candidate) => path === candidate.file || path.endsWith(`/${candidate.file}`));
  if (patch === undefined) return src;
  if (!src.includes(patch.find)) {
    throw new Error(`${patch.file} no longer holds the text metro/sourcePatches.js replaces: check the fix against this version`);
  }
  return src.replace(patch.find, patch.replace);
}

module.exports = { patches, patchSource };
