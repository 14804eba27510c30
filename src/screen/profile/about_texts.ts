// The shop's own texts behind the profile menu's about, privacy and terms entries.

import { ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE } from './about_titles';

export { ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE };

export const ABOUT_TEXT = `زیتاکو

به زیتاکو خوش آمدید!
زیتاکو یک فروشگاه اینترنتی حرفه‌ای است که برای خریدی آسان، مطمئن و قابل اعتماد راه‌اندازی شده است. همه‌ی تلاش ما این است که کالاهای خوب را با قیمت منصفانه و ارسال سریع به دست شما برسانیم و در هر مرحله از خرید کنارتان باشیم.

به‌زودی مطالب تازه‌ای درباره‌ی محصولات، راهنمای خرید و پیشنهادهای ویژه در همین‌جا منتشر می‌کنیم.

از اینکه به ما سر زدید سپاسگزاریم.
با آرزوی روزهای خوش،
خانواده‌ی زیتاکو`;

export const PRIVACY_TEXT = `مسئولیت استفاده از محصولات و خدمات
مشتریان مسئول آن هستند که مهارت لازم برای به‌کارگیری نرم‌افزارها و خدمات زیتاکو را داشته باشند. زیتاکو در برابر خسارتی که از ناآشنایی یا کم‌تجربگی مشتری در استفاده از محصولات و خدمات پدید آید، مسئولیتی ندارد.

حفاظت قانونی
الف) استفاده از هر محصول تنها برای کاربرد شخصی و غیرتجاری خریدار مجاز است.
ب) خریداری که محصولی را در اختیار شخص ثالث بگذارد، مسئول همه‌ی پیامدهای قانونی آن است.

مالکیت حقوقی
همه‌ی محتوا و نرم‌افزارهای زیتاکو از آنِ زیتاکو است. هرگونه کپی‌برداری، تغییر، فروش، اجاره یا توزیع دوباره‌ی آن‌ها ممنوع است و از راه قانونی پیگیری می‌شود.`;

export const TERMS_TEXT = `پشتیبانی محصولات
پشتیبانی محصولات تنها از راه ثبت تیکت پشتیبانی در سامانه‌ی مدیریت زیتاکو انجام می‌شود. به درخواست‌هایی که از راه پیام‌رسان‌ها، شبکه‌های اجتماعی یا تلفن برسد، پاسخ داده نمی‌شود.

استفاده غیر قانونی از محصولات ما
استفاده از محصولات ما برای هر کار غیرقانونی پیگرد قانونی دارد. حساب کاربری‌ای که چنین استفاده‌ای از آن شود، ممکن است بدون اطلاع قبلی غیرفعال شود و حق دریافت به‌روزرسانی‌ها را از دست بدهد.`;

/**
 * The page a title selects: about and privacy by their titles, the terms for any other title.
 * `headed`: every paragraph opens with a heading line (privacy, terms); otherwise only the first.
 */
export function aboutPage(title: string): { title: string; body: string; headed: boolean } {
  if (title === ABOUT_TITLE) return { title: ABOUT_TITLE, body: ABOUT_TEXT, headed: false };
  if (title === PRIVACY_TITLE) return { title: PRIVACY_TITLE, body: PRIVACY_TEXT, headed: true };
  return { title: TERMS_TITLE, body: TERMS_TEXT, headed: true };
}
