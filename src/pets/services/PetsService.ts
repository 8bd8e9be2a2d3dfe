/*
 * Reads, creates, changes and deletes pets over the /user-pet endpoints. Each method checks the
 * status, unwraps the body where it needs one, and answers with an Either: right for success, left
 * with a server error for failure. Errors caught on the way go through failed, which logs and
 * reports them first.
 */
import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { PetsInterface } from '../interfaces/PetsInterface';
import { Pet, ValuePet } from '../models/Pet';

/**
 * Another status becomes a left in the calling method directly, without passing through failed, so
 * it is neither logged nor reported here.
 */
const ok = (response: AxiosResponse) => response.status === 200 || response.status === 201;
/**
 * A body of {"data": [...]} gives the list; a null body gives undefined, which the callers must
 * cope with.
 */
const dataOf = (response: AxiosResponse): unknown =>
  (response.data as { data?: unknown } | null)?.data;

export class PetsService implements PetsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Only transport errors are caught: an answer that does not read is thrown. */
  async getPets(): Promise<Either<OrvException, readonly Pet[]>> {
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.get('/user-pet');
    } catch (error) {
      // Rethrown so that a programming error isn't passed off as a network failure.
      if (!isTransportError(error)) throw error;
      return this.failed(reportableError(error), 'getPets()', 'getPets()');
    }
    if (!ok(response)) return left(OrvException.serverError());
    const list = dataOf(response);
    if (!Array.isArray(list)) throw new Error('The pets answer holds no list under "data"');
    // Runs outside the try, so one unreadable pet rejects the whole call instead of giving a
    // shorter list.
    return right(list.map((item) => Pet.fromJson(item)));
  }

  async savePet(pet: ValuePet): Promise<Either<OrvException, Pet>> {
    try {
      const response = await this.dioClient.client.post('/user-pet', {
        data: ValuePet.toJson(pet),
      });
      if (!ok(response)) return left(OrvException.serverError());
      // Parsing stays inside the try: an unreadable answer ends as a left, although the server may
      // already have stored the pet.
      return right(Pet.fromJson(dataOf(response)));
    } catch (error) {
      return this.failed(error, 'savePetWithPhoto()', 'savePetWithPhoto()');
    }
  }

  /** An answer that does not read is a failure too, so the edit form never waits for good. */
  async updatePet(pet: ValuePet, id: number): Promise<Either<OrvException, Pet>> {
    try {
      const response = await this.dioClient.client.put(`/user-pet/${id}`, {
        data: ValuePet.toJson(pet),
      });
      if (!ok(response)) return left(OrvException.serverError());
      return right(Pet.fromJson(dataOf(response)));
    } catch (error) {
      return this.failed(error, 'updatePet()', 'updatePet()');
    }
  }

  async deletePet(id: number): Promise<Either<OrvException, Unit>> {
    try {
      const response = await this.dioClient.client.delete(`/user-pet/${id}`);
      return ok(response) ? right(unit) : left(OrvException.serverError());
    } catch (error) {
      return this.failed(error, 'deletePet()', 'deletePet()');
    }
  }

  private failed<T>(error: unknown, logged: string, hinted: string): Either<OrvException, T> {
    // Transport errors are swapped for their reportable form before anything is logged or
    // captured; other errors go out as they are.
    const safe = isTransportError(error) ? reportableError(error) : error;
    const stack = safe instanceof Error ? (safe.stack ?? '') : '';
    log(`PetService -> ${logged} ${String(safe)}\n${stack}`);
    this.crashReporter.captureException(safe, {
      hint: `PetsService -> ${hinted}`,
      stackTrace: stack,
    });
    return left(OrvException.serverError());
  }
}
