/*
 * Requests dashboard pages, sliders, categories and product lists through one ApiService, with
 * numbers and search text checked or encoded before they enter a query.
 */
import { ApiService, type ApiResponse } from '../data_provider/ApiService';

export class DashboardService {
  private readonly api = new ApiService();

  dashboardData(page: number): Promise<ApiResponse | null> {
    return this.api.httpGet(`dashboard_api/?paged=${decimal(page)}`);
  }

  sliderData(): Promise<ApiResponse | null> {
    return this.api.httpGet('sliders');
  }

  categoryData(): Promise<ApiResponse> {
    return this.api.httpPost(null, 'categories');
  }

  categoryByProductData(id: number): Promise<ApiResponse | null> {
    return this.api.httpGet(`category_products_api/?id=${decimal(id)}`);
  }

  // The text travels as one query value: "&", "#" or "=" in it cannot add parameters.
  searchProductData(text: string): Promise<ApiResponse | null> {
    return this.api.httpGet(`product_search_api/?search=${encodeURIComponent(text)}`);
  }
}

/**
 * Refuses NaN, fractions and numbers as large as 1e21, which String would write with an exponent.
 * The error is thrown at the call itself, not as a rejected promise.
 */
function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new Error(`not an integer: ${n}`);
  return String(n);
}
