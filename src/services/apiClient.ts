import { AxiosError, create, type AxiosResponse } from 'axios';

import { config, requestTimeoutMs } from '@/config';
import type { UserRole } from '@/api/types';

import { forgetLogin, getAuthToken } from './loginState';

/** The HTTP client of the sign-in screens. */
const http = create({
  baseURL: `${config.apiBaseUrl}/api`,
  timeout: requestTimeoutMs,
  headers: { 'Content-Type': 'application/json' },
});

http.interceptors.request.use(async (request) => {
  const token = await getAuthToken();
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  return request;
});

http.interceptors.response.use(
  (response: AxiosResponse) => response,
  async (error: unknown) => {
    if (error instanceof AxiosError && error.response) {
      if (error.response.status === 401) await forgetLogin();
      // Callers read `message` of the rejection: the backend's body. A reply without a JSON
      // body carries no text of its own, so the caller shows its default.
      const body: unknown = error.response.data;
      throw typeof body === 'object' && body !== null ? body : {};
    }
    throw error;
  },
);

async function post(path: string, body: object): Promise<unknown> {
  const response = await http.post<unknown>(path, body);
  return response.data;
}

export const apiClient = {
  checkAdmin: (phone: string) => post('/auth/check-admin', { phone }),
  checkVendor: (phone: string) => post('/auth/check-vendor', { phone }),
  adminLogin: (phone: string, password: string) => post('/auth/admin-login', { phone, password }),
  vendorLogin: (phone: string, password: string) => post('/auth/vendor-login', { phone, password }),
  firebaseLogin: (
    firebaseToken: string,
    phone: string,
    role: Extract<UserRole, 'customer' | 'delivery'>,
  ) => post('/auth/firebase-login', { firebaseToken, phone, role }),
};

/** The text of a rejection from `apiClient`: the body's `message`, or the client's own. */
export function rejectionMessage(reason: unknown): string {
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    const message = (reason as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
