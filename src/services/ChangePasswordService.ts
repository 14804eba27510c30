/*
 * Posts the caller's form to `change_password` and returns ApiService's promise unchanged.
 */
import { ApiService, type ApiResponse, type FormBody } from '../data_provider/ApiService';

export class ChangePasswordService {
  private readonly api = new ApiService();

  changePassword(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'change_password');
  }
}
