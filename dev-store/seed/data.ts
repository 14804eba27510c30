// Hand-written parts of the seeded shop; the generator in ./index.ts combines them into products.
// Brands are invented, so nothing here refers to a real company.

export type Shape = 'phone' | 'laptop' | 'headphones' | 'shirt' | 'dress' | 'shoe' | 'kettle' | 'book' | 'bottle' | 'ball';

/**
 * One property of a product kind, such as colour or size. In the tables below, attributes with a
 * non-zero id have variation true and at least two options, while those with id 0 have variation
 * false and a single option. Keep the two groups apart when adding one.
 */
export interface AttributeSpec {
  id: number; // a shop-wide attribute; 0 for one local to the product
  /**
   * Not unique, so it cannot stand in for the id: the cover type is id 5 for poetry books but id 0
   * for novels, and the volume is id 6 for creams and perfumes but id 0 for shampoo.
   */
  name: string;
  /**
   * Text even where it looks like a number: sizes are written '40' with Latin digits, while
   * storage and weights use Persian digits and carry their unit. Compare options as strings.
   */
  options: string[];
  /**
   * True where the buyer has a choice to make, such as a colour; false where the value is a plain
   * fact about the product, such as the length of a cable.
   */
  variation: boolean;
}

/**
 * One sort of product within a category, named in Persian and English. It describes a range of
 * possible products, not a single one, which is why it holds a price range and lists of options
 * instead of final values.
 */
export interface KindSpec {
  fa: string;
  en: string;
  /** Price range in toman. */
  price: [number, number];
  /**
   * May be empty, as for the wall charger and the tea maker, so code that walks it must cope with
   * no attributes. Choices multiply: a T-shirt with 3 colours and 4 sizes has 12 combinations, and
   * a fifth size would make 15. The search test orders a tea maker by product id alone, so giving
   * that kind a choice could affect the test.
   */
  attributes: AttributeSpec[];
  /**
   * Short Persian phrases in plain text, two to four for each kind here. The search test expects a
   * features heading on a line of its own in the product descriptions.
   */
  features: string[];
  /** Own titles instead of brand and model (books). */
  titles?: { fa: string; en: string }[];
}

/**
 * A top-level group of the shop with the kinds that belong to it. A kind has no link back to its
 * category; it belongs to the one whose list holds it.
 */
export interface CategorySpec {
  name: string;
  /**
   * Plain text, not markup: several of these contain an ampersand, as in 'Mobile & Tablet', so
   * they need escaping before they go into HTML.
   */
  en: string;
  /**
   * Lower-case Latin letters joined by hyphens, different for each category below. The type does
   * not enforce this, so check for duplicates when adding one.
   */
  slug: string;
  description: string;
  /**
   * Set for the category as a whole, so its kinds share it: a notebook and a novel are both
   * 'book', and a power bank is a 'phone'. A new category can reuse a shape, but a new shape must
   * first be added to the union above.
   */
  shape: Shape;
  /**
   * An angle on the colour wheel in degrees; the values below all lie between 0 and 359.
   */
  hue: number;
  kinds: KindSpec[];
}

/**
 * Hues by colour name, with an entry for each option passed to colour() below. The names must
 * match exactly, including the zero-width non-joiner in names such as navy and silver; a key
 * spelled without it is a different key, and the lookup gives undefined. Blue and silver share
 * 210, so a hue does not lead back to one name.
 */
export const COLOUR_HUES: Record<string, number> = {
  مشکی: 230,
  سفید: 45,
  آبی: 210,
  قرمز: 355,
  سبز: 140,
  طوسی: 200,
  صورتی: 330,
  کرم: 35,
  سرمه‌ای: 225,
  زرد: 50,
  نقره‌ای: 210,
  قهوه‌ای: 25,
};

/**
 * These helpers keep the id and name of a shared attribute the same in each kind that uses it.
 * Every call returns a new object, so changing the options of one kind leaves the others alone. A
 * name used here also needs an entry in COLOUR_HUES.
 */
const colour = (...options: string[]): AttributeSpec => ({ id: 1, name: 'رنگ', options, variation: true });
/**
 * One attribute covers every size system in the tables: letters for clothes, '30' to '36' for
 * jeans, '40' to '44' for shoes and '4' or '5' for footballs. Sorting the options as text would
 * put 'L' before 'M' and 'S', so keep the order given here.
 */
const size = (...options: string[]): AttributeSpec => ({ id: 2, name: 'سایز', options, variation: true });
const storage = (...options: string[]): AttributeSpec => ({ id: 3, name: 'حافظه', options, variation: true });
/**
 * Takes the name first and the values after it: info('SPF', '50') gives the name SPF with the
 * single option '50'. The fixed id 0 means that two calls with the same name, as for the capacity
 * of a power bank and of a tent, do not make a shared attribute.
 */
const info = (name: string, ...options: string[]): AttributeSpec => ({ id: 0, name, options, variation: false });

/**
 * Each brand has both spellings, so Persian and English titles can name the same brand. Kinds with
 * their own titles, such as novels, do without one.
 */
export const BRANDS: { fa: string; en: string }[] = [
  { fa: 'آریا', en: 'Arya' },
  { fa: 'نوین', en: 'Novin' },
  { fa: 'پارس', en: 'Pars' },
  { fa: 'ستاره', en: 'Setareh' },
  { fa: 'البرز', en: 'Alborz' },
  { fa: 'کیان', en: 'Kian' },
  { fa: 'مهتاب', en: 'Mahtab' },
  { fa: 'رخش', en: 'Rakhsh' },
  { fa: 'سپید', en: 'Sepid' },
  { fa: 'آسمان', en: 'Aseman' },
];

/**
 * Ten categories of four kinds each, 40 kinds in all, with each shape used once. Price pairs run
 * from low to high, from 80,000 toman for a notebook to 95,000,000 for a laptop; the tuple type
 * would also accept them reversed. The search test looks for several of these names, among them
 * the tea maker, vacuum cleaner, sleeping bag and blender, so renaming a kind can leave it with no
 * results. Notebooks have no titles although they sit among the books, so they are named by brand
 * and model.
 */
export const CATEGORIES: CategorySpec[] = [
  {
    name: 'موبایل و تبلت',
    en: 'Mobile & Tablet',
    slug: 'mobile-tablet',
    description: 'گوشی‌های هوشمند، تبلت و ساعت‌های هوشمند با گارانتی اصالت کالا',
    shape: 'phone',
    hue: 205,
    kinds: [
      {
        fa: 'گوشی هوشمند',
        en: 'Smartphone',
        price: [6_500_000, 48_000_000],
        attributes: [colour('مشکی', 'سفید', 'آبی'), storage('۱۲۸ گیگابایت', '۲۵۶ گیگابایت')],
        features: ['صفحه‌نمایش ۶٫۵ اینچی', 'دوربین ۵۰ مگاپیکسلی', 'باتری ۵۰۰۰ میلی‌آمپر ساعت', 'پشتیبانی از شبکه 5G'],
      },
      {
        fa: 'تبلت',
        en: 'Tablet',
        price: [9_000_000, 35_000_000],
        attributes: [colour('طوسی', 'نقره‌ای')],
        features: ['صفحه‌نمایش ۱۱ اینچی', 'قلم لمسی سازگار', 'باتری با شارژدهی یک‌روزه'],
      },
      {
        fa: 'ساعت هوشمند',
        en: 'Smartwatch',
        price: [2_400_000, 12_000_000],
        attributes: [colour('مشکی', 'صورتی', 'سبز')],
        features: ['پایش ضربان قلب', 'ضد آب تا عمق ۵۰ متر', 'شارژدهی هفت‌روزه'],
      },
      {
        fa: 'پاوربانک',
        en: 'Power bank',
        price: [650_000, 2_800_000],
        attributes: [info('ظرفیت', '۲۰۰۰۰ میلی‌آمپر ساعت')],
        features: ['شارژ سریع ۲۲ وات', 'دو درگاه خروجی', 'نمایشگر میزان شارژ'],
      },
    ],
  },
  {
    name: 'لپ‌تاپ و کامپیوتر',
    en: 'Laptop & Computer',
    slug: 'laptop-computer',
    description: 'لپ‌تاپ، مانیتور و قطعات کامپیوتر برای کار و بازی',
    shape: 'laptop',
    hue: 260,
    kinds: [
      {
        fa: 'لپ‌تاپ',
        en: 'Laptop',
        price: [24_000_000, 95_000_000],
        attributes: [{ id: 4, name: 'رم', options: ['۸ گیگابایت', '۱۶ گیگابایت'], variation: true }],
        features: ['پردازنده هشت‌هسته‌ای', 'حافظه SSD با ظرفیت ۵۱۲ گیگابایت', 'صفحه‌نمایش ۱۵٫۶ اینچی Full HD'],
      },
      {
        fa: 'مانیتور',
        en: 'Monitor',
        price: [7_500_000, 28_000_000],
        attributes: [info('اندازه', '۲۷ اینچ')],
        features: ['پنل IPS', 'نرخ تازه‌سازی ۱۴۴ هرتز', 'پایه قابل تنظیم'],
      },
      {
        fa: 'کیبورد مکانیکی',
        en: 'Mechanical keyboard',
        price: [1_200_000, 6_500_000],
        attributes: [colour('مشکی', 'سفید')],
        features: ['کلیدهای مکانیکی', 'نورپردازی RGB', 'حروف فارسی حک‌شده'],
      },
      {
        fa: 'ماوس بی‌سیم',
        en: 'Wireless mouse',
        price: [350_000, 2_200_000],
        attributes: [colour('مشکی', 'طوسی', 'آبی')],
        features: ['حسگر دقیق ۴۰۰۰ DPI', 'اتصال بی‌سیم', 'طراحی ارگونومیک'],
      },
    ],
  },
  {
    name: 'لوازم جانبی دیجیتال',
    en: 'Digital accessories',
    slug: 'digital-accessories',
    description: 'هدفون، اسپیکر، کابل و شارژر',
    shape: 'headphones',
    hue: 15,
    kinds: [
      {
        fa: 'هدفون بی‌سیم',
        en: 'Wireless headphones',
        price: [900_000, 9_500_000],
        attributes: [colour('مشکی', 'سفید', 'قرمز')],
        features: ['حذف نویز فعال', 'شارژدهی ۳۰ ساعته', 'بلوتوث ۵٫۳'],
      },
      {
        fa: 'اسپیکر قابل حمل',
        en: 'Portable speaker',
        price: [700_000, 5_000_000],
        attributes: [colour('مشکی', 'آبی', 'سبز')],
        features: ['ضد آب', 'صدای استریو', 'میکروفون داخلی'],
      },
      {
        fa: 'کابل شارژ',
        en: 'Charging cable',
        price: [150_000, 600_000],
        attributes: [info('طول', '۱ متر')],
        features: ['روکش کنفی مقاوم', 'پشتیبانی از شارژ سریع'],
      },
      {
        fa: 'شارژر دیواری',
        en: 'Wall charger',
        price: [300_000, 1_500_000],
        attributes: [],
        features: ['توان ۶۵ وات', 'دو درگاه USB-C', 'محافظ ولتاژ'],
      },
    ],
  },
  {
    name: 'پوشاک مردانه',
    en: "Men's clothing",
    slug: 'men-clothing',
    description: 'پیراهن، تی‌شرت، شلوار و کاپشن مردانه',
    shape: 'shirt',
    hue: 215,
    kinds: [
      {
        fa: 'تی‌شرت مردانه',
        en: "Men's T-shirt",
        price: [280_000, 950_000],
        attributes: [colour('سفید', 'مشکی', 'سرمه‌ای'), size('S', 'M', 'L', 'XL')],
        features: ['پارچه نخی ۱۰۰٪', 'یقه گرد', 'دوخت دوبل'],
      },
      {
        fa: 'پیراهن مردانه',
        en: "Men's shirt",
        price: [450_000, 1_800_000],
        attributes: [colour('سفید', 'آبی'), size('M', 'L', 'XL')],
        features: ['پارچه کتان', 'آستین بلند', 'مناسب محیط کار'],
      },
      {
        fa: 'شلوار جین مردانه',
        en: "Men's jeans",
        price: [650_000, 2_400_000],
        attributes: [size('30', '32', '34', '36')],
        features: ['جین کش‌دار', 'فاق متوسط', 'شستشو با ماشین'],
      },
      {
        fa: 'کاپشن مردانه',
        en: "Men's jacket",
        price: [1_800_000, 6_500_000],
        attributes: [colour('مشکی', 'طوسی'), size('M', 'L', 'XL')],
        features: ['ضد آب', 'لایه گرم داخلی', 'کلاه جداشونده'],
      },
    ],
  },
  {
    name: 'پوشاک زنانه',
    en: "Women's clothing",
    slug: 'women-clothing',
    description: 'مانتو، شال، پیراهن و لباس راحتی زنانه',
    shape: 'dress',
    hue: 330,
    kinds: [
      {
        fa: 'مانتو زنانه',
        en: "Women's manteau",
        price: [900_000, 3_800_000],
        attributes: [colour('مشکی', 'کرم', 'سرمه‌ای'), size('S', 'M', 'L', 'XL')],
        features: ['پارچه لینن', 'جیب‌دار', 'مناسب فصل بهار و تابستان'],
      },
      {
        fa: 'شال نخی',
        en: 'Cotton scarf',
        price: [180_000, 650_000],
        attributes: [colour('کرم', 'صورتی', 'طوسی', 'سبز')],
        features: ['نخ طبیعی', 'ابعاد ۷۰ در ۱۸۰ سانتی‌متر'],
      },
      {
        fa: 'پیراهن زنانه',
        en: "Women's dress",
        price: [750_000, 3_200_000],
        attributes: [colour('قرمز', 'مشکی'), size('S', 'M', 'L')],
        features: ['پارچه ویسکوز', 'طرح گل‌دار', 'آستین سه‌ربع'],
      },
      {
        fa: 'ست راحتی زنانه',
        en: "Women's loungewear set",
        price: [550_000, 1_900_000],
        attributes: [size('M', 'L', 'XL')],
        features: ['پارچه پنبه‌ای نرم', 'دو تکه', 'کش کمر قابل تنظیم'],
      },
    ],
  },
  {
    name: 'کیف و کفش',
    en: 'Bags & Shoes',
    slug: 'bags-shoes',
    description: 'کفش ورزشی، کفش رسمی، کیف دستی و کوله‌پشتی',
    shape: 'shoe',
    hue: 28,
    kinds: [
      {
        fa: 'کفش ورزشی',
        en: 'Running shoes',
        price: [1_200_000, 5_800_000],
        attributes: [colour('سفید', 'مشکی', 'آبی'), size('40', '41', '42', '43', '44')],
        features: ['زیره طبی', 'رویه مش قابل تنفس', 'سبک و راحت'],
      },
      {
        fa: 'کفش رسمی چرم',
        en: 'Leather formal shoes',
        price: [2_200_000, 7_500_000],
        attributes: [colour('مشکی', 'قهوه‌ای'), size('41', '42', '43')],
        features: ['چرم طبیعی گاوی', 'دوخت دستی', 'زیره لاستیکی'],
      },
      {
        fa: 'کوله‌پشتی',
        en: 'Backpack',
        price: [650_000, 3_500_000],
        attributes: [colour('مشکی', 'طوسی', 'سرمه‌ای')],
        features: ['جای لپ‌تاپ ۱۵ اینچی', 'ضد آب', 'بندهای قابل تنظیم'],
      },
      {
        fa: 'کیف دستی زنانه',
        en: 'Handbag',
        price: [850_000, 4_200_000],
        attributes: [colour('کرم', 'مشکی', 'قرمز')],
        features: ['چرم مصنوعی مرغوب', 'بند دوشی جداشونده', 'سه جیب داخلی'],
      },
    ],
  },
  {
    name: 'لوازم خانگی',
    en: 'Home appliances',
    slug: 'home-appliances',
    description: 'لوازم برقی آشپزخانه و خانه',
    shape: 'kettle',
    hue: 170,
    kinds: [
      {
        fa: 'کتری برقی',
        en: 'Electric kettle',
        price: [900_000, 3_200_000],
        attributes: [colour('سفید', 'مشکی', 'قرمز')],
        features: ['گنجایش ۱٫۷ لیتر', 'خاموشی خودکار', 'بدنه استیل'],
      },
      {
        fa: 'جاروبرقی',
        en: 'Vacuum cleaner',
        price: [4_500_000, 18_000_000],
        attributes: [info('توان', '۲۲۰۰ وات')],
        features: ['فیلتر HEPA', 'کیسه‌ی بزرگ', 'سه سری مختلف'],
      },
      {
        fa: 'چای‌ساز',
        en: 'Tea maker',
        price: [2_200_000, 7_000_000],
        attributes: [],
        features: ['قوری شیشه‌ای', 'گرم‌نگه‌دارنده', 'تنظیم غلظت چای'],
      },
      {
        fa: 'مخلوط‌کن',
        en: 'Blender',
        price: [1_500_000, 5_500_000],
        attributes: [colour('سفید', 'مشکی')],
        features: ['پنج سرعت', 'تیغه‌های استیل', 'پارچ ۱٫۵ لیتری'],
      },
    ],
  },
  {
    name: 'کتاب و لوازم التحریر',
    en: 'Books & Stationery',
    slug: 'books-stationery',
    description: 'رمان، شعر، کتاب کودک و نوشت‌افزار',
    shape: 'book',
    hue: 95,
    kinds: [
      {
        fa: 'رمان',
        en: 'Novel',
        price: [120_000, 480_000],
        attributes: [info('نوع جلد', 'شومیز')],
        features: ['چاپ جدید', 'ترجمه روان', 'کاغذ سبک'],
        titles: [
          { fa: 'باغ انار', en: 'The Pomegranate Garden' },
          { fa: 'شب‌های تهران', en: 'Tehran Nights' },
          { fa: 'سایه‌ی سرو', en: 'The Cypress Shadow' },
          { fa: 'کوچه‌ی بهار', en: 'Spring Alley' },
        ],
      },
      {
        fa: 'دیوان شعر',
        en: 'Poetry collection',
        price: [180_000, 900_000],
        attributes: [{ id: 5, name: 'نوع جلد', options: ['شومیز', 'گالینگور'], variation: true }],
        features: ['تصحیح معتبر', 'خوشنویسی عناوین', 'قطع رقعی'],
        titles: [
          { fa: 'دیوان نسیم', en: 'Divan of the Breeze' },
          { fa: 'غزل‌های باران', en: 'Ghazals of Rain' },
          { fa: 'ترانه‌های کویر', en: 'Songs of the Desert' },
          { fa: 'رباعیات ماه', en: 'Quatrains of the Moon' },
        ],
      },
      {
        fa: 'کتاب کودک',
        en: "Children's book",
        price: [90_000, 350_000],
        attributes: [info('گروه سنی', 'الف و ب')],
        features: ['تصویرگری رنگی', 'کاغذ گلاسه', 'مناسب پیش از خواب'],
        titles: [
          { fa: 'قصه‌ی ستاره‌ها', en: 'Tale of the Stars' },
          { fa: 'سفر لاک‌پشت', en: "The Turtle's Journey" },
          { fa: 'باغ وحش رنگی', en: 'The Colourful Zoo' },
          { fa: 'ابر مهربان', en: 'The Kind Cloud' },
        ],
      },
      {
        fa: 'دفتر یادداشت',
        en: 'Notebook',
        price: [80_000, 300_000],
        attributes: [colour('آبی', 'سبز', 'زرد')],
        features: ['۱۰۰ برگ', 'جلد سخت', 'کاغذ خط‌دار'],
      },
    ],
  },
  {
    name: 'آرایشی و بهداشتی',
    en: 'Beauty & Care',
    slug: 'beauty-care',
    description: 'مراقبت پوست و مو، عطر و لوازم آرایشی',
    shape: 'bottle',
    hue: 300,
    kinds: [
      {
        fa: 'کرم مرطوب‌کننده',
        en: 'Moisturising cream',
        price: [150_000, 950_000],
        attributes: [{ id: 6, name: 'حجم', options: ['۵۰ میلی‌لیتر', '۱۰۰ میلی‌لیتر'], variation: true }],
        features: ['مناسب پوست خشک', 'بدون پارابن', 'جذب سریع'],
      },
      {
        fa: 'شامپو',
        en: 'Shampoo',
        price: [95_000, 450_000],
        attributes: [info('حجم', '۴۰۰ میلی‌لیتر')],
        features: ['مناسب موهای رنگ‌شده', 'حاوی روغن آرگان'],
      },
      {
        fa: 'ادکلن',
        en: 'Eau de parfum',
        price: [650_000, 3_800_000],
        attributes: [{ id: 6, name: 'حجم', options: ['۵۰ میلی‌لیتر', '۱۰۰ میلی‌لیتر'], variation: true }],
        features: ['رایحه گرم و شرقی', 'ماندگاری بالا'],
      },
      {
        fa: 'ضدآفتاب',
        en: 'Sunscreen',
        price: [220_000, 980_000],
        attributes: [info('SPF', '50')],
        features: ['بی‌رنگ', 'مقاوم در برابر آب', 'مناسب انواع پوست'],
      },
    ],
  },
  {
    name: 'ورزش و سفر',
    en: 'Sport & Travel',
    slug: 'sport-travel',
    description: 'تجهیزات ورزشی، کوهنوردی و سفر',
    shape: 'ball',
    hue: 120,
    kinds: [
      {
        fa: 'توپ فوتبال',
        en: 'Football',
        price: [450_000, 2_200_000],
        attributes: [size('4', '5')],
        features: ['دوخت ماشینی', 'مناسب زمین چمن', 'وزن استاندارد'],
      },
      {
        fa: 'کیسه‌خواب',
        en: 'Sleeping bag',
        price: [1_100_000, 4_500_000],
        attributes: [colour('سبز', 'آبی')],
        features: ['تحمل دمای منفی ۵ درجه', 'کیسه حمل فشرده'],
      },
      {
        fa: 'دمبل',
        en: 'Dumbbell',
        price: [350_000, 2_800_000],
        attributes: [{ id: 7, name: 'وزن', options: ['۵ کیلوگرم', '۱۰ کیلوگرم'], variation: true }],
        features: ['روکش لاستیکی', 'دسته ضد لغزش'],
      },
      {
        fa: 'چادر مسافرتی',
        en: 'Camping tent',
        price: [2_500_000, 12_000_000],
        attributes: [info('ظرفیت', 'چهار نفره')],
        features: ['ضد آب', 'برپایی سریع', 'پشه‌بند'],
      },
    ],
  },
];

/**
 * The Persian name is for display and the Latin slug is a separate identifier, so a name can be
 * reworded without touching its slug. Slugs must stay different from one another. Nothing in this
 * table ties a tag to a category or a kind.
 */
export const TAGS: { name: string; slug: string }[] = [
  { name: 'جدید', slug: 'new' },
  { name: 'پرفروش', slug: 'best-seller' },
  { name: 'هدیه', slug: 'gift' },
  { name: 'اصل', slug: 'original' },
  { name: 'ارسال رایگان', slug: 'free-shipping' },
  { name: 'پیشنهاد ویژه', slug: 'special-offer' },
];

/**
 * The subtitles are only words: the 40% discount and the 500,000 toman limit for free delivery are
 * not stored as numbers in these tables. Changing a text here therefore changes no price or
 * delivery rule in this data. Each banner has its own hue, on the same degree scale as the
 * categories.
 */
export const BANNERS: { title: string; subtitle: string; hue: number }[] = [
  { title: 'حراج بزرگ بهاره', subtitle: 'تا ۴۰٪ تخفیف روی پوشاک و کفش', hue: 340 },
  { title: 'ارسال رایگان', subtitle: 'برای خریدهای بالای ۵۰۰ هزار تومان', hue: 200 },
  { title: 'دنیای دیجیتال', subtitle: 'جدیدترین گوشی‌ها و لپ‌تاپ‌ها', hue: 255 },
  { title: 'کتاب‌خوانی', subtitle: 'رمان و شعر با بهترین قیمت', hue: 95 },
  { title: 'سفر و طبیعت', subtitle: 'هر آنچه برای سفر لازم دارید', hue: 130 },
];
