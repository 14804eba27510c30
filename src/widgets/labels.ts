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
} as const;
