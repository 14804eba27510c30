// Accessibility labels of the icon-only controls; tests find the controls by them.
export const Labels = {
  home: 'خانه',
  cart: 'سبد خرید',
  wishlist: 'مورد علاقه',
  profile: 'پروفایل',
  back: 'بازگشت',
  search: 'جستجو',
  addToCart: 'افزودن به سبد خرید',
  removeFromCart: 'حذف از سبد خرید',
  addToWishlist: 'افزودن به علاقه‌مندی‌ها',
  removeFromWishlist: 'حذف از علاقه‌مندی‌ها',
  delete: 'حذف',
  clearSearch: 'پاک کردن',
  more: 'نمایش همه',
  increaseQuantity: 'افزایش تعداد',
  decreaseQuantity: 'کاهش تعداد',
  showPassword: 'نمایش رمز عبور',
  hidePassword: 'پنهان کردن رمز عبور',
  next: 'بعدی',
  close: 'بستن',
  countrySearch: 'جستجوی کشور',
  tabs: 'بخش‌های برنامه',
  countries: 'انتخاب کشور',
  progress: 'پیشرفت معرفی',
  loading: 'در حال بارگذاری',
  sale: 'حراج',
  paymentWindow: 'صفحه پرداخت',
  pauseBanners: 'توقف نمایش خودکار بنرها',
  playBanners: 'ادامه نمایش خودکار بنرها',
} as const;

/**
 * The name of a control repeated for each product (its cart, heart, delete and quantity
 * buttons): what it does and to which product, so a screen reader's list of controls tells them
 * apart.
 */
export const forProduct = (label: string, product: string) => `${label}، ${product}`;
