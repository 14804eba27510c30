/*
 * Renders the product screen with a recording handle in place of navigation and checks it from the
 * outside. Taps go in through the visible texts and labels; results are read from the screen, from
 * the stored preferences, and from the pops and snacks the handle recorded. The screen reads the
 * cart and wish list as it opens, so a test that needs stored data writes it before calling open.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CLEAR_CHOICES } from './AttributeBlock';
import { ADD_TO_CART, REMOVE_FROM_CART } from './ProductBottomBar';
import { ProductDetails } from './ProductDetailsScreen';
import { ADD_TO_WISHLIST, REMOVE_FROM_WISHLIST } from './ProductPicture';
import { getReviews } from './reviews';
import { preferences } from '../../platform/preferences';
import { OUT_OF_STOCK_NOT_ADDED } from '../../provider/CartProvider';
import { readProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { productFixture, recordingScreen, renderWithWrappers } from '../../test_kit';
import { OUT_OF_STOCK } from '../../utils/price';
import { OLD_PRICE } from '../../widgets/ProductPrice';

/**
 * Keeps two cases apart: null means the key was never written, while an empty list means something
 * was stored and then removed.
 */
async function stored(key: string): Promise<unknown> {
  const text = (await preferences()).getString(key);
  return text == null ? null : JSON.parse(text);
}

/** Renders the screen and waits until its first read of the cart and the wish list is done. */
async function open(product = productFixture()) {
  // The handle stands where the screen expects its navigation. Its two lists are returned as they
  // are, so entries recorded after open show up in them.
  const handle = recordingScreen();
  renderWithWrappers(<ProductDetails product={product} screen={handle} />);
  await act(async () => {});
  return { pops: handle.pops, snacks: handle.snacks };
}

// The stars always add up to five, and a fraction does not fill one: 4.50 gives four filled and
// one outlined. The count of 7 is passed each time but appears only for a rating above zero, so
// text that is not a number is treated like 0.
describe('star row', () => {
  test.each([
    ['4.50', 4, 1, '  ( 7 )'],
    ['0', 0, 5, null],
    ['0.00', 0, 5, null],
    ['5', 5, 0, '  ( 7 )'],
    ['not a number', 0, 5, null],
  ])('rating %j: %d filled, %d outlined, count %j', async (rating, filled, outlined, count) => {
    render(getReviews(rating, 7));
    await act(async () => {}); // lets the icon font settle
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined')).toHaveLength(outlined);
    if (count) expect(screen.getByText(count)).toBeTruthy();
    else expect(screen.queryByText(/\(/)).toBeNull();
  });
});

describe('cart button', () => {
  test('adds one piece without a variation whatever is chosen, and a second tap removes it', async () => {
    // Only Red has a variation, yet Blue can be tapped. The choice made below must leave no trace
    // in the cart line.
    await open(productFixture({}, [{ name: 'Color', options: ['Red', 'Blue'] }], [{ Color: 'Red' }]));
    expect(screen.getByText(ADD_TO_CART)).toBeTruthy();

    fireEvent.press(screen.getByText('Blue'));
    fireEvent.press(screen.getByText(ADD_TO_CART));
    expect(await screen.findByText(REMOVE_FROM_CART)).toBeTruthy();
    const cart = (await stored('cardProducts')) as Record<string, unknown>[];
    expect(cart).toHaveLength(1);
    // The exact key list matters here: a variation key, even an empty one, would fail the test.
    expect(Object.keys(cart[0])).toEqual(['product_id', 'quantity', 'productDetail']);
    expect(cart[0]).toMatchObject({ product_id: 12, quantity: 1, productDetail: { id: 12 } });

    fireEvent.press(screen.getByText(REMOVE_FROM_CART));
    expect(await screen.findByText(ADD_TO_CART)).toBeTruthy();
    // An empty list and not null: removing the last line writes the cart back rather than deleting
    // its key.
    expect(await stored('cardProducts')).toEqual([]);
  });

  test('a product out of stock shows "ناموجود" for its price and stays out of the cart; a snack says why', async () => {
    const { snacks } = await open(productFixture({ in_stock: false, price: '1250000' }));
    expect(screen.getByText(OUT_OF_STOCK)).toBeTruthy();
    expect(screen.queryByText('1,250,000 تومان')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(ADD_TO_CART)));
    expect(snacks).toEqual([OUT_OF_STOCK_NOT_ADDED]);
    // Null shows that nothing was written at all, so the refusal happens before the cart is
    // stored.
    expect(await stored('cardProducts')).toBeNull();
    expect(screen.getByText(ADD_TO_CART)).toBeTruthy();
  });

  test('starts as "remove" for a product already in the cart', async () => {
    const prefs = await preferences();
    // Has the same three keys the screen itself writes. The quantity of 3 shows that the button
    // asks only whether the product is there, not how many.
    const line = { product_id: 12, quantity: 3, productDetail: productFixture().toJson() };
    await prefs.setString('cardProducts', JSON.stringify([line]));
    await open();
    expect(screen.getByText(REMOVE_FROM_CART)).toBeTruthy();
  });
});

describe('heart button', () => {
  test('adds the product to the wish list and a second tap removes it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(ADD_TO_WISHLIST));
    expect(await screen.findByLabelText(REMOVE_FROM_WISHLIST)).toBeTruthy();
    expect(((await stored('Wishlist')) as { id: number }[]).map((p) => p.id)).toEqual([12]);

    fireEvent.press(screen.getByLabelText(REMOVE_FROM_WISHLIST));
    expect(await screen.findByLabelText(ADD_TO_WISHLIST)).toBeTruthy();
    expect(await stored('Wishlist')).toEqual([]);
  });

  test('starts filled for a product that is in the wish list', async () => {
    // Goes through the provider rather than raw preferences, so the entry has the form the screen
    // reads back.
    await readProvider(WishlistProvider).addWishlistPref(productFixture());
    await open();
    expect(screen.getByLabelText(REMOVE_FROM_WISHLIST)).toBeTruthy();
  });

  // A parse failure must neither break the screen nor fill the heart. The cart button is checked
  // too, as both flags are read on opening.
  test('an unreadable stored wish list leaves the flags as they were', async () => {
    await (await preferences()).setString('Wishlist', 'not json');
    await open();
    expect(screen.getByLabelText(ADD_TO_WISHLIST)).toBeTruthy();
    expect(screen.getByText(ADD_TO_CART)).toBeTruthy();
  });
});

describe('option chips', () => {
  // Three variations: red with S, an empty colour with M, blue with L. The lower-case "red" and
  // the empty colour are deliberate edge cases for the matching.
  const shoe = () =>
    productFixture(
      {},
      [
        { name: 'Color', options: ['Red', 'Blue'] },
        { name: 'Size', options: ['S', 'M', 'L'] },
      ],
      [
        { Color: 'red', Size: 'S' },
        { Color: '', Size: 'M' },
        { Color: 'Blue', Size: 'L' },
      ],
    );

  test('a choice narrows the chips, highlights its own, and "پاک کردن" clears every choice', async () => {
    await open(shoe());
    fireEvent.press(screen.getByText('Red'));
    // With Red chosen, its own row shrinks to the choice. S stays because "red" matches regardless
    // of case, M because an empty colour fits any choice, and L goes because it exists only in
    // blue.
    expect(screen.queryByText('Blue')).toBeNull();
    expect(screen.queryByText('L')).toBeNull();
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Red' })).toHaveProperty('props.accessibilityState.selected', true);
    expect(screen.getByRole('button', { name: 'S' })).toHaveProperty('props.accessibilityState.selected', false);

    fireEvent.press(screen.getByText('M'));
    // The Size row now shrinks to its choice as well, so S disappears although it would still go
    // with Red.
    expect(screen.queryByText('S')).toBeNull();

    // The clear under the second attribute clears the first one's choice too.
    fireEvent.press(screen.getAllByText(CLEAR_CHOICES)[1]);
    for (const option of ['Red', 'Blue', 'S', 'M', 'L']) expect(screen.getByText(option)).toBeTruthy();
  });

  test('a product without attributes has neither the heading nor the card', async () => {
    await open(productFixture());
    expect(screen.queryByText('نسخهها')).toBeNull();
    expect(screen.queryByTestId('attribute-card')).toBeNull();
  });

  // The heading and the card depend on the product having attributes at all, not on one being
  // visible.
  test('a product whose attributes are all hidden shows the heading above an empty card', async () => {
    await open(productFixture({}, [{ name: 'Color', options: ['Red'], visible: false }]));
    expect(screen.getByText('نسخهها')).toBeTruthy();
    expect(screen.getByTestId('attribute-card')).toBeTruthy();
    expect(screen.queryByText('Color')).toBeNull();
    expect(screen.queryByText(CLEAR_CHOICES)).toBeNull();
  });
});

describe('texts', () => {
  // "<div><br/></div>" leaves no text once its tags are gone, but the raw description is not
  // empty, and the heading goes by that. A description that is an empty string has no heading, as
  // a later test shows.
  test('descriptions lose their tags; one made only of tags keeps its heading', async () => {
    await open(
      productFixture({
        short_description: '<p>نرم و <b>سبک</b></p>',
        description: '<div><br/></div>',
        price: '1250000',
        featured: true,
      }),
    );
    expect(screen.getByText('نرم و سبک')).toBeTruthy();
    expect(screen.getByText('توضیحات')).toBeTruthy();
    expect(screen.getByText('1,250,000 تومان')).toBeTruthy();
    expect(screen.getByText('محصول ویژه')).toBeTruthy();
  });

  test("the store's character references are shown decoded, and the product kept and stored as it came", async () => {
    // The escaped "&lt;strong&gt;" fixes the order of work: tags are stripped first and references
    // decoded after. The other way round, the word would turn into a tag and vanish. &#8211; and
    // &#x2013; are the same dash in decimal and hexadecimal.
    const product = productFixture(
      {
        name: 'تی‌شرت &amp; شلوار &#8211; نخی',
        short_description: '<p>نرم&nbsp;و <b>سبک</b></p>',
        description: '<p>&lt;strong&gt; یعنی پررنگ</p>',
        price: null,
      },
      [{ name: 'رنگ &amp; طرح', options: ['آبی &#x2013; سفید'] }],
    );
    await open(product);
    expect(screen.getByText('تی‌شرت & شلوار – نخی')).toBeTruthy();
    expect(screen.getByLabelText('تی‌شرت & شلوار – نخی')).toBeTruthy();
    expect(screen.getByText('نرم\u00A0و سبک')).toBeTruthy();
    expect(screen.getByText('<strong> یعنی پررنگ')).toBeTruthy();
    expect(screen.getByText('رنگ & طرح')).toBeTruthy();
    expect(screen.getByText('آبی – سفید')).toBeTruthy();
    // An absent price is the empty price.
    expect(screen.getByText('0 تومان')).toBeTruthy();

    fireEvent.press(screen.getByText(ADD_TO_CART));
    await screen.findByText(REMOVE_FROM_CART);
    const [line] = (await stored('cardProducts')) as { productDetail: Record<string, unknown> }[];
    // Decoding is for display only, so the stored title keeps its references. The absent price is
    // stored as the string "null", although the screen shows it as 0.
    expect(line.productDetail).toMatchObject({ title: 'تی‌شرت &amp; شلوار &#8211; نخی', price: 'null' });
    expect(product.title).toBe('تی‌شرت &amp; شلوار &#8211; نخی');
  });

  // Both prices form one text, with the old one nested inside it. A line through a number is not
  // spoken, so the label puts the words for an old price before it.
  test('on sale, the higher regular price stands struck out beside the price, and is read as the old one', async () => {
    await open(productFixture({ price: '1250000', regular_price: '1500000', on_sale: true }));
    expect(screen.getByText('1,250,000 تومان  1,500,000 تومان')).toBeTruthy();
    expect(screen.getByTestId('regular-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByLabelText(`1,250,000 تومان، ${OLD_PRICE} 1,500,000 تومان`)).toBeTruthy();
  });

  test('empty descriptions show neither the text nor the heading', async () => {
    await open(productFixture({ short_description: '', description: '' }));
    expect(screen.queryByText('توضیحات')).toBeNull();
  });
});

// The picture area has to cope with an empty image list; the title still being there shows that
// the rest of the screen was rendered.
test('the sale badge shows only on sale, and a product without images still opens', async () => {
  await open(productFixture({ on_sale: true, images: [] }));
  expect(screen.getByTestId('sale-badge')).toBeTruthy();
  expect(screen.getByText('کفش ورزشی')).toBeTruthy();
});

test('the back arrow closes the screen', async () => {
  const { pops } = await open();
  fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(pops).toHaveLength(1);
});

test('without a link the no-connection element replaces the content and its retry reads again', async () => {
  // Mocked before open, because the screen checks the connection while it opens.
  const fetchLink = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'none' } as never);
  await open();
  expect(screen.getByTestId('no-connection')).toBeTruthy();
  expect(screen.queryByText(ADD_TO_CART)).toBeNull();

  // The link is back before the button is pressed, and the content returns only through the retry,
  // which checks the connection again.
  fetchLink.mockResolvedValue({ type: 'wifi' } as never);
  fireEvent.press(screen.getByLabelText('دوباره امتحان کنید'));
  expect(await screen.findByText(ADD_TO_CART)).toBeTruthy();
});
