// Texts that several screens show, in one place; a screen's own texts stay beside the screen.
export const Texts = {
  yes: 'بله',
  no: 'خیر',
  confirmDelete: 'آیا از حذف اطمینان دارید؟',
  nothingChosen: 'هنوز موردی انتخاب نشده است',
  noConnection: 'لطفاً اتصال خود را مجدداً بررسی کنید یا به Wi-Fi متصل شوید',
  retry: 'دوباره امتحان کنید',
  /** A load the store answered with something other than its reply (an error page, another status). */
  storeFailed: 'فروشگاه نتوانست پاسخ دهد. لطفاً دوباره تلاش کنید',
} as const;
