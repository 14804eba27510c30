/*
 * Posts order forms through one ApiService: `create-order` takes a new order, `orders` answers
 * with a list.
 */
import { ApiService, type ApiResponse, type FormBody } from '../data_provider/ApiService';

export class OrderService {
  private readonly api = new ApiService();

  CreateOrderData(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'create-order');
  }

  OrderList(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'orders');
  }
}
