/*
 * Checks which chips are shown and which are highlighted for a set of choices. Each table row goes
 * through two helpers that turn a product and its choices into lists of "Name:option", which are
 * compared with the expected lists. Because both helpers read the same row, a row can show where
 * the two rules part: the shown test ignores the letter case of a chosen value, the highlight does
 * not.
 */
import { isChipHighlighted, isChipShown } from './attribute_chips';
import { productFixture } from '../../test_kit';

const colours = { name: 'Color', options: ['Red', 'Blue', 'Green'] };
const sizes = { name: 'Size', options: ['S', 'M', 'L', 'XL'] };

// Red comes in S and M (values in other letter cases); any colour comes in XL; Blue in L only.
const shoe = productFixture(
  {},
  [colours, sizes],
  [
    { Color: 'red', Size: 's' },
    { Color: 'RED', Size: 'M' },
    { Color: '', Size: 'XL' },
    { Color: 'Blue', Size: 'L' },
  ],
);

// Visible chips of every attribute for a set of choices, as "Name:option".
function visible(product: typeof shoe, choices: Record<string, string>): string[] {
  // Object.entries keeps the keys as written, so a row can hold a key such as 'color' that differs
  // from the attribute's name only in case.
  const selected = new Map(Object.entries(choices));
  // The result follows the order of the attributes and then of their options, and toEqual compares
  // order, so the expected lists must be written in it.
  return product.attributes.flatMap((a) => a.options.filter((o) => isChipShown(product, a, o, selected)).map((o) => `${a.name}:${o}`));
}

function highlighted(product: typeof shoe, choices: Record<string, string>): string[] {
  const selected = new Map(Object.entries(choices));
  return product.attributes.flatMap((a) => a.options.filter((o) => isChipHighlighted(a, o, selected)).map((o) => `${a.name}:${o}`));
}

const all = ['Color:Red', 'Color:Blue', 'Color:Green', 'Size:S', 'Size:M', 'Size:L', 'Size:XL'];

// Columns: title, product, choices, chips shown, chips highlighted. With Size XL chosen, the
// shoe's third variation has an empty Color, which matches any option, so all three colours stay
// while S, M and L go. An empty variation list offers nothing, as some() is false on it, whereas a
// variation with no pairs offers everything, as every() is true.
test.each<[string, typeof shoe, Record<string, string>, string[], string[]]>([
  ['nothing chosen shows every chip', shoe, {}, all, []],
  [
    'Red hides the other colours and keeps the sizes offered with red or with any colour',
    shoe,
    { Color: 'Red' },
    ['Color:Red', 'Size:S', 'Size:M', 'Size:XL'],
    ['Color:Red'],
  ],
  [
    'a choice in another letter case shows the chip but does not highlight it',
    shoe,
    { Color: 'red' },
    ['Color:Red', 'Size:S', 'Size:M', 'Size:XL'],
    [],
  ],
  ['Blue narrows the sizes to L and the any-colour XL', shoe, { Color: 'Blue' }, ['Color:Blue', 'Size:L', 'Size:XL'], ['Color:Blue']],
  [
    'a size narrows the colours, the empty colour option matching every one',
    shoe,
    { Size: 'XL' },
    ['Color:Red', 'Color:Blue', 'Color:Green', 'Size:XL'],
    ['Size:XL'],
  ],
  ['size S is only offered in red', shoe, { Size: 'S' }, ['Color:Red', 'Size:S'], ['Size:S']],
  ['both chosen: each attribute keeps only its own choice', shoe, { Color: 'Red', Size: 'M' }, ['Color:Red', 'Size:M'], ['Color:Red', 'Size:M']],
  [
    'the map is looked up by the exact name: a key in another letter case is no choice of that attribute',
    shoe,
    { color: 'Blue' },
    // Every variation names "Color", which has no entry and is not Size, so all sizes stay.
    ['Color:Red', 'Color:Blue', 'Color:Green', 'Size:S', 'Size:M', 'Size:L', 'Size:XL'],
    [],
  ],
  [
    'a variation naming the attribute in another letter case is not narrowed by its choice',
    productFixture(
      {},
      [colours, sizes],
      [
        { color: 'blue', Size: 'S' },
        { Color: 'Blue', Size: 'M' },
      ],
    ),
    { Color: 'Red' },
    ['Color:Red', 'Size:S'],
    ['Color:Red'],
  ],
  [
    'a variation without attribute pairs offers everything',
    productFixture({}, [colours, sizes], [{}]),
    { Color: 'Green' },
    ['Color:Green', 'Size:S', 'Size:M', 'Size:L', 'Size:XL'],
    ['Color:Green'],
  ],
  [
    'a product without variations offers nothing beside a choice',
    productFixture({}, [colours, sizes], []),
    { Color: 'Green' },
    ['Color:Green'],
    ['Color:Green'],
  ],
  [
    'a pair for an attribute nobody chose does not narrow',
    productFixture({}, [colours, sizes], [{ Color: 'Red', Size: 'S', Material: 'Wool' }]),
    { Color: 'Red' },
    ['Color:Red', 'Size:S'],
    ['Color:Red'],
  ],
])('%s', (_title, product, choices, shown, lit) => {
  expect(visible(product, choices)).toEqual(shown);
  expect(highlighted(product, choices)).toEqual(lit);
});
