import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import { Doctor } from '../models/Doctor';

const messageOf = (body: unknown): string | undefined => {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
};

export class DoctorsService implements DoctorsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** An answer that does not read is a server error too: the start-up batch goes on either way. */
  async getAll(): Promise<Either<OrvException, readonly Doctor[]>> {
    try {
      const response = await this.dioClient.client.get('/user-practitioner');
      if (response.status !== 200 && response.status !== 201)
        return left(OrvException.serverError(messageOf(response.data)));
      const list = (response.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(list)) throw new Error('The practitioners answer holds no list');
      return right(list.map((item) => Doctor.fromJson(item)));
    } catch (error) {
      const reported = isTransportError(error) ? reportableError(error) : error;
      this.crashReporter.captureException(reported, {
        hint: 'DoctorsService.getAll',
        stackTrace: reported instanceof Error ? (reported.stack ?? '') : '',
      });
      return left(
        OrvException.serverError(reported instanceof Error ? reported.message : undefined),
      );
    }
  }
}
