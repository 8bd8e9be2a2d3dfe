import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some, unit } from '../../core/result';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import type { Pet } from '../models/Pet';
import { getPetsNotifierProvider } from '../providers/getPetsNotifierProvider';
import { managePetsNotifierProvider } from '../providers/managePetsNotifierProvider';

setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  await session.container.read(localImageManagerProvider).init();
  onTestFinished(() => session.container.dispose());
});
async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
const pets = () => session.container.read(getPetsNotifierProvider);
const getPets = () => session.container.read(getPetsNotifierProvider.notifier);
const manage = () => session.container.read(managePetsNotifierProvider.notifier);
const names = () => pets().petsList.map((p: Pet) => p.valuePet.name);
const pet = (id: number, name: string) => ({ id, value: { pet_name: name } });

describe('GetPetsNotifier.initPets', () => {
  it('lists the pets by name, upper case before lower case', async () => {
    await signIn();
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: { data: [pet(1, 'rex'), pet(2, 'Bella'), pet(3, 'Abby')] },
    });
    const result = await getPets().initPets();
    expect(result.type).toBe('right');
    expect(names()).toEqual(['Abby', 'Bella', 'rex']);
  });

  it('reads the demo pet with its details', async () => {
    await signIn();
    await getPets().initPets();
    expect(pets().petsList).toEqual([
      expect.objectContaining({
        id: 1,
        valuePet: expect.objectContaining({
          name: 'Biscuit',
          petType: { id: 4101, icon: 'Dog', name: 'Dog' },
        }),
      }),
      expect.objectContaining({ id: 2, valuePet: expect.objectContaining({ name: 'Pepper' }) }),
    ]);
  });

  it.each([
    ['a refused load, reported', { status: 503 }, ['PetsService -> getPets()']],
    ['an answer that does not read', { status: 200, body: { data: [{ id: 'one' }] } }, []],
  ])('empties the list after %s and keeps the failure', async (_, answer, reported) => {
    await signIn();
    await getPets().initPets();
    await script({ method: 'GET', path: '/data/*/api/user-pet', ...answer });
    expect(await getPets().initPets()).toEqual(left(OrvException.serverError()));
    expect(pets()).toEqual({
      petsList: [],
      isLoading: false,
      exception: OrvException.serverError(),
    });
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual(reported);
  });
});

describe('ManagePetsNotifier', () => {
  it('adds a saved pet in name order', async () => {
    await signIn();
    await getPets().initPets();
    const saved = await manage().savePet({
      petType: null,
      notes: null,
      gender: null,
      name: 'Apollo',
      birthDate: null,
      breed: null,
    });
    expect(saved.type).toBe('right');
    expect(names()).toEqual(['Apollo', 'Biscuit', 'Pepper']);
    expect(session.container.read(managePetsNotifierProvider)).toEqual({
      failureOrSuccessOption: some(right(unit)),
      isLoading: false,
    });
  });

  it.each([
    ['the server deletes it', undefined, ['Pepper'], right(unit)],
    ['the server refuses', 500, ['Biscuit', 'Pepper'], left(OrvException.serverError())],
  ])('changes the list only when %s', async (_, status, remaining, outcome) => {
    await signIn();
    await getPets().initPets();
    if (status) await script({ method: 'DELETE', path: '/data/*/api/user-pet/1', status });
    expect(await manage().deletePet(1)).toEqual(outcome);
    expect(names()).toEqual(remaining);
    expect(session.container.read(managePetsNotifierProvider).failureOrSuccessOption).toEqual(
      some(outcome),
    );
  });

  it('starts again empty for another account', async () => {
    await signIn();
    await getPets().initPets();
    await signIn(NO_PROFILE_ACCOUNT.email);
    expect(pets().petsList).toEqual([]);
    expect(session.container.read(managePetsNotifierProvider).failureOrSuccessOption).toEqual(
      none(),
    );
  });
});
