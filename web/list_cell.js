// Stands in for react-native-web's list cell in the web build (web/stand_ins.js): the same
// cell, drawn again only when what it shows changes. The list draws every cell it holds at each
// change of its own window (rows mounted as the shopper scrolls, rows dropped above), and each
// cell drew its wrapper, its context and its separator anew; the list's focus callback, a new
// function at each of those draws, does only what the cell's key says.
import CellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

const SAME_BY_KEY = new Set(['onCellFocusCapture', 'ref']);

export default class ListCell extends CellRenderer {
  // Also how the web build's test finds this stand-in in the bundle (web/stand_ins.js).
  static displayName = 'ListCell, drawn again only when what it shows changes';

  shouldComponentUpdate(next, nextState) {
    for (const k of new Set([...Object.keys(this.props), ...Object.keys(next)])) {
      if (!SAME_BY_KEY.has(k) && this.props[k] !== next[k]) return true;
    }
    const was = this.state.separatorProps;
    const now = nextState.separatorProps;
    return Object.keys(now).length !== Object.keys(was).length || Object.keys(now).some((k) => now[k] !== was[k]);
  }
}
