import type { AxiosResponse, Method } from 'axios';
import { unauthorized } from '../../core/http';
import type { RestClient, RestHttpClient } from '../interfaces/RestClient';
import { FeatureUpdateBody } from '../models/FeatureUpdateBody';
import { FormUpdateBody } from '../models/FormUpdateBody';
import { SaveUserFormResponse } from '../models/SaveUserFormResponse';
import { UserFormResponse } from '../models/UserFormResponse';
import type { JsonObject } from '../models/support/jsonRecord';

/** An answer that should carry a body but carries none. */
export class MissingBodyError extends Error {
  override readonly name = 'MissingBodyError';
}

/**
 * `RestClient` over the shared authenticated HTTP client: its default headers, status rule
 * and token refresh apply to every request; only the base address is set per request.
 */
export class _RestClient implements RestClient {
  constructor(
    private readonly http: RestHttpClient,
    /** The data back end's base address; empty while none is known. */
    readonly baseUrl: string,
  ) {}

  async getUserForm(): Promise<UserFormResponse> {
    const response = await this.send('GET', '/user-form');
    return UserFormResponse.fromJson(bodyOf(response, 'GET /user-form'));
  }

  async createUserForm(body: FormUpdateBody): Promise<SaveUserFormResponse> {
    const response = await this.send('POST', '/user-form', FormUpdateBody.toJson(body));
    return SaveUserFormResponse.fromJson(bodyOf(response, 'POST /user-form'));
  }

  async updateUserForm(body: FormUpdateBody, id: string): Promise<SaveUserFormResponse> {
    const response = await this.send('PUT', `/user-form/${id}`, FormUpdateBody.toJson(body));
    return SaveUserFormResponse.fromJson(bodyOf(response, 'PUT /user-form/{id}'));
  }

  async deleteUser(id: string): Promise<void> {
    await this.send('DELETE', `/user-form/${id}`);
  }

  async setOnboardingAsFinished(body: FeatureUpdateBody, id: number): Promise<void> {
    await this.send('PUT', `/feature/${id}/onboard`, FeatureUpdateBody.toJson(body));
  }

  private async send(
    method: Method,
    path: string,
    body?: JsonObject,
  ): Promise<AxiosResponse<unknown>> {
    const response = await this.http.request<unknown>({
      method,
      url: path,
      baseURL: this.baseUrl,
      params: {},
      ...(body !== undefined ? { data: { ...body } } : {}),
      responseType: 'json',
    });
    // The shared client hands on a 401 its repeat still got; the server did not do it.
    if (response.status === 401) throw unauthorized(response.config);
    return response;
  }
}

function bodyOf(response: AxiosResponse<unknown>, operation: string): unknown {
  const body = response.data;
  if (body === undefined || body === null || body === '') {
    throw new MissingBodyError(`${operation} answered ${response.status} without a body`);
  }
  return body;
}
