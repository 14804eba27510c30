// Modules inside libraries that the web build takes from web/ instead (metro.config.js). Each is
// found when the config loads: an upgrade that moves a file, renames what asks for it or adds an
// export fails the build here, rather than quietly bringing the original back. The libraries are
// pinned exactly in package.json for the same reason, and the web build's test finds each
// stand-in's `mark` in the bundle.
const fs = require('node:fs');
const path = require('node:path');

/** A file of an installed library, which must be there. */
function libraryFile(pkg, file) {
  const root = path.dirname(require.resolve(`${pkg}/package.json`));
  return require.resolve(path.join(root, file));
}

/** The names a module exports as functions or values (`export function x`, `export const x`). */
function exportedNames(file) {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/^export (?:function|const|let|var|class) (\w+)/gm)].map((m) => m[1]).sort();
}

function fail(what) {
  throw new Error(`web/stand_ins.js: ${what}; check the stand-in against the new version of the library`);
}

const WEB = __dirname;

const ANIMATED = libraryFile('react-native-web', 'dist/vendor/react-native/Animated/Animated.js');
const ANIMATED_LISTS = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
const animatedSource = fs.readFileSync(ANIMATED, 'utf8');
for (const request of ANIMATED_LISTS) {
  if (!animatedSource.includes(`'${request}'`)) fail(`${ANIMATED} no longer imports ${request}`);
}

const USE_LOCALE = libraryFile('react-native-web', 'dist/modules/useLocale/index.js');
const RNW_DIST = path.dirname(libraryFile('react-native-web', 'dist/index.js'));
const LOCALE_CONTEXT = path.join(WEB, 'locale_context.js');
if (exportedNames(USE_LOCALE).join() !== exportedNames(LOCALE_CONTEXT).join()) {
  fail(`${USE_LOCALE} exports ${exportedNames(USE_LOCALE).join(', ')}, its stand-in ${exportedNames(LOCALE_CONTEXT).join(', ')}`);
}

const VIRTUALIZED_LIST = libraryFile('react-native-web', 'dist/vendor/react-native/VirtualizedList/index.js');
const CELL_RENDERER = './VirtualizedListCellRenderer';
if (!fs.readFileSync(VIRTUALIZED_LIST, 'utf8').includes(`from '${CELL_RENDERER}'`)) fail(`${VIRTUALIZED_LIST} no longer imports ${CELL_RENDERER}`);

/**
 * Each swap: `applies(from, request)` picks the import it answers (`from` the importing file),
 * `standIn` the file given instead, `mark` a text of the stand-in that the minified bundle keeps.
 */
const STAND_INS = [
  {
    // Symptom: the first bundle carries the whole list machinery (FlatList, SectionList, their
    // virtualisation), tens of kilobytes that the introduction and the splash never draw.
    // Cause: Animated's namespace object names its animated lists, so importing Animated at all
    // brings them. Remove when react-native-web loads Animated's lists only when they are read,
    // or when the app draws an Animated list.
    name: 'Animated lists',
    applies: (from, request) => from === ANIMATED && ANIMATED_LISTS.includes(request),
    standIn: path.join(WEB, 'animated_list_unused.js'),
    mark: 'Animated.FlatList and Animated.SectionList are left out of the web build',
  },
  {
    // Symptom: each redraw of a screen's right-to-left frame redrew every View and Text below it
    // (every tile of the home grid), memoised or not. Cause: the library's LocaleProvider, which
    // every element with a `dir` sets up, hands its subtree a new context value on each render.
    // Remove when react-native-web keeps its locale context's value while direction and locale
    // stay the same.
    name: 'locale context',
    applies: (from, request) =>
      from.startsWith(RNW_DIST + path.sep) && request.startsWith('.') && path.resolve(path.dirname(from), request) === path.dirname(USE_LOCALE),
    standIn: LOCALE_CONTEXT,
    mark: 'LocaleContext, one value per direction',
  },
  {
    // Symptom: scrolling the home grid on a slow phone, every move of the list's window (a row
    // mounted below, one dropped above) redrew every cell it held, and a page arriving redrew them
    // again. Cause: the library's cell has no check of its own props, and the list hands it a new
    // focus callback at each draw. Remove when react-native-web's cell skips a draw whose props
    // and separator are unchanged.
    name: 'list cell',
    applies: (from, request) => from === VIRTUALIZED_LIST && request === CELL_RENDERER,
    standIn: path.join(WEB, 'list_cell.js'),
    mark: 'ListCell, drawn again only when what it shows changes',
  },
];

for (const s of STAND_INS) {
  const text = fs.readFileSync(s.standIn, 'utf8');
  if (!text.includes(s.mark)) fail(`${s.standIn} lacks its mark "${s.mark}"`);
}

module.exports = { STAND_INS };
