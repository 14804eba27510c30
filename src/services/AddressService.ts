/*
 * Posts the caller's address form to `update_address` and returns ApiService's promise unchanged.
 */
import { ApiService, type ApiResponse, type FormBody } from '../data_provider/ApiService';

export class AddressService {
  private readonly api = new ApiService();

  UpdateAddressData(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'update_address');
  }
}
