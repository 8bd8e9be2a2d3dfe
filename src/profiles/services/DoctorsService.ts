/*
 * Lists and creates the user's practitioners over HTTP. Each public method gives `request` a hint,
 * a function that sends and a function that reads the "data" member. `request` alone checks the
 * status, catches and reports, so what goes wrong while sending or reading comes back as a left
 * instead of a rejected promise.
 */
import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import { Doctor } from '../models/Doctor';
import type { DoctorDto } from '../models/DoctorDto';

const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };

/**
 * A body that is null, or whose message is not a string, gives undefined, so the exception is then
 * made without a server text.
 */
const messageOf = (body: unknown): string | undefined => {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
};

const dataOf = (response: AxiosResponse): unknown =>
  (response.data as { data?: unknown } | null)?.data;

/**
 * The user's practitioners. An answer that does not read is a server error too, reported like
 * a lost connection: the start-up batch and the practitioner form go on either way.
 */
export class DoctorsService implements DoctorsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  getAll(): Promise<Either<OrvException, readonly Doctor[]>> {
    return this.request(
      'DoctorsService.getAll',
      () => this.dioClient.client.get('/user-practitioner'),
      (data) => {
        // Throwing is how a reader refuses an answer: it runs inside the try of `request`, which
        // turns the error into a left.
        if (!Array.isArray(data)) throw new Error('The practitioners answer holds no list');
        return data.map((item) => Doctor.fromJson(item));
      },
    );
  }

  /**
   * The body is built inside the send function, so a `toJson` that throws is caught by `request`
   * as well.
   */
  create(dto: DoctorDto): Promise<Either<OrvException, Doctor>> {
    return this.request(
      'DoctorsService.create',
      () =>
        this.dioClient.client.post('/user-practitioner', JSON.stringify(dto.toJson()), JSON_TEXT),
      (data) => Doctor.fromJson(data),
    );
  }

  private async request<T>(
    hint: string,
    send: () => Promise<AxiosResponse>,
    read: (data: unknown) => T,
  ): Promise<Either<OrvException, T>> {
    try {
      const response = await send();
      // A refusal that arrives as a response keeps the server's own message and skips the crash
      // report made in the catch below.
      if (response.status !== 200 && response.status !== 201)
        return left(OrvException.serverError(messageOf(response.data)));
      return right(read(dataOf(response)));
    } catch (error) {
      // The transport error itself quotes the request; only its safe text goes anywhere.
      const reported = isTransportError(error) ? reportableError(error) : error;
      this.crashReporter.captureException(reported, {
        hint,
        stackTrace: reported instanceof Error ? (reported.stack ?? '') : '',
      });
      return left(
        OrvException.serverError(reported instanceof Error ? reported.message : undefined),
      );
    }
  }
}
