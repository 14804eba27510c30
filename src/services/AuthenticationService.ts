/*
 * Posts the login, registration and forgotten-password forms through one ApiService, each to its
 * own endpoint, and leaves reading the reply to the caller.
 */
import { ApiService, type ApiResponse, type FormBody } from '../data_provider/ApiService';

export class AuthenticationService {
  private readonly api = new ApiService();

  loginData(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'login');
  }

  registerData(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'register');
  }

  forgotPassword(body: FormBody): Promise<ApiResponse> {
    return this.api.httpPost(body, 'forget_password');
  }
}
