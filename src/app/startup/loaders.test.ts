/*
 * Runs the start-up loaders one at a time against the development back end, with a 200 answer
 * whose body they can't use, and checks that they give up cleanly. A table holds one row per
 * loader and broken path, with the call that starts it and a function that reads its state back as
 * a common pair of loading and failed. The table is crossed with two kinds of bad body, and one
 * test body serves the resulting cases. That test signs in, scripts the bad answer, runs the
 * loader, then compares how the promise settled and what the state shows.
 */
import { addScript } from '../../../dev-backend/db';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { getFoldersNotifierProvider } from '../../cabinet/providers/getFoldersNotifierProvider';
import { captureLogs } from '../../core/logging';
import type { ProviderBase, ProviderContainer } from '../../core/state';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { notificationsPermissionsNotifierProvider } from '../../notifications/providers/notificationsPermissionsNotifierProvider';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { customValueTagNotifierProvider } from '../../profiles/providers/customValueTagNotifierProvider';
import { doctorListProvider } from '../../profiles/providers/doctorListProvider';
import { getVaccinationScheduleNotifierProvider } from '../../profiles/providers/getVaccinationScheduleNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../../todos/providers/getTodoTagsNotifierProvider';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { regionNotifierProvider } from '../providers/regionNotifierProvider';
import { freshLocalStore, sessionContainer } from '../providers/sessionTestHarness';

setupDevBackend();

/**
 * One row of the table. The state shapes differ from provider to provider, so each row brings its
 * own `outcome` to translate them, and the test needs to know nothing about the provider.
 */
type Loader = {
  name: string;
  /** The data path whose answer is broken. */
  path: string;
  load: (c: ProviderContainer) => Promise<unknown>;
  /** Its failure goes to the caller, as for a refused request: the decision offers another go. */
  throws?: true;
  /** What the loader shows once it has given up: still loading, and whether it failed. */
  outcome: (c: ProviderContainer) => { loading: boolean; failed: boolean };
};

type Outcome = { type: string; value?: { type: string } };
/**
 * A failure is a `left` inside a `some`. A plain `none`, where no result has been published,
 * counts as no failure, so a loader that never reports one can't pass by accident.
 */
const isFailure = (o: Outcome) => o.type === 'some' && o.value?.type === 'left';

/** The outcome of a loader whose state has `isLoading` and its last result under `key`. */
const loadingAnd =
  (p: ProviderBase<unknown>, key: 'failureOrSuccessOption' | 'successOrFailureOption') =>
  (c: ProviderContainer) => {
    // The provider comes in with an unknown state, so this cast is what gives it a shape. The
    // compiler doesn't check that `key` belongs to the provider passed beside it; each row has to
    // pair them correctly.
    const s = c.read(p) as { isLoading: boolean } & Record<typeof key, Outcome>;
    return { loading: s.isLoading, failed: isFailure(s[key]) };
  };

const loaders: Loader[] = [
  {
    name: 'the template check (schema)',
    path: '/schema',
    // One call covers two requests, so this row and the next share `load` and `outcome` and differ
    // only in the path that is broken. The promise fulfils even on failure, which is then seen in
    // the state's type.
    load: (c) => c.read(formsNotifierProvider.notifier).checkScheme(),
    outcome: (c) => {
      const s = c.read(formsNotifierProvider);
      return { loading: s.type === 'loading', failed: s.type === 'error' };
    },
  },
  {
    name: 'the template check (templates)',
    path: '/form',
    load: (c) => c.read(formsNotifierProvider.notifier).checkScheme(),
    outcome: (c) => {
      const s = c.read(formsNotifierProvider);
      return { loading: s.type === 'loading', failed: s.type === 'error' };
    },
  },
  {
    name: 'the profiles',
    path: '/user-profile',
    throws: true,
    load: (c) => c.read(profilesStateNotifierProvider.notifier).initProfiles(),
    // This state is read for its list alone, so loading is a constant and failure shows as no
    // profiles. The rejection matters as much: `loadInTurn` takes a fulfilled empty list as the
    // sign to show onboarding.
    outcome: (c) => ({
      loading: false,
      failed: c.read(profilesStateNotifierProvider).profiles.length === 0,
    }),
  },
  {
    name: 'the pets',
    path: '/user-pet',
    load: (c) => c.read(getPetsNotifierProvider.notifier).initPets(),
    outcome: (c) => {
      const s = c.read(getPetsNotifierProvider);
      // Either null or undefined means no failure here; anything else in `exception` counts as
      // one.
      return { loading: s.isLoading, failed: s.exception !== null && s.exception !== undefined };
    },
  },
  {
    name: 'the user',
    path: '/user',
    load: (c) => c.read(getUserNotifierProvider.notifier).getUser(),
    outcome: loadingAnd(getUserNotifierProvider, 'failureOrSuccessOption'),
  },
  {
    name: 'the features',
    path: '/feature',
    load: (c) => c.read(getFeaturesNotifierProvider.notifier).getFeatures(),
    outcome: loadingAnd(getFeaturesNotifierProvider, 'failureOrSuccessOption'),
  },
  {
    name: 'the folders',
    path: '/form-category',
    load: (c) => c.read(getFoldersNotifierProvider.notifier).getFolders(),
    outcome: loadingAnd(getFoldersNotifierProvider, 'failureOrSuccessOption'),
  },
  {
    name: 'the stored responses',
    path: '/user-form',
    throws: true,
    // There is no notifier method to call: reading the future starts the load, and it rejects
    // while the provider's own state turns to `error`.
    load: (c) => c.read(allFormsValueProvider.future),
    outcome: (c) => {
      const s = c.read(allFormsValueProvider);
      return { loading: s.type === 'loading', failed: s.type === 'error' };
    },
  },
  {
    name: 'the notification flag',
    path: '/user/notifications-accepted',
    load: (c) => c.read(notificationsPermissionsNotifierProvider.notifier).init(),
    // No error is kept in this state, so a failed load is recognised by the flag not being set.
    outcome: (c) => ({
      loading: false,
      failed: !c.read(notificationsPermissionsNotifierProvider).userAcceptedNotifications,
    }),
  },
  {
    name: 'the vaccination schedules',
    path: '/user-profile/vaccination-schedule',
    load: (c) => c.read(getVaccinationScheduleNotifierProvider.notifier).init(),
    outcome: (c) => ({
      loading: false,
      failed: isFailure(c.read(getVaccinationScheduleNotifierProvider).successOrFailureOption),
    }),
  },
  {
    name: 'the custom values',
    path: '/user-form-lookup-value/map/form-field',
    load: (c) => c.read(getUserCustomValuesNotifierProvider.notifier).init(),
    outcome: (c) => ({
      loading: false,
      failed: isFailure(c.read(getUserCustomValuesNotifierProvider).successOrFailureOption),
    }),
  },
  {
    name: 'the feed',
    path: '/from-orv',
    load: (c) => c.read(getNotificationsProvider.notifier).getNotifications(),
    outcome: loadingAnd(getNotificationsProvider, 'successOrFailureOption'),
  },
  {
    name: 'the to-dos',
    path: '/todo',
    load: (c) => c.read(getTodosNotifierProvider.notifier).getTodos(),
    outcome: (c) => {
      const s = c.read(getTodosNotifierProvider);
      return { loading: s.isLoading, failed: s.exception !== null && s.exception !== undefined };
    },
  },
  {
    name: 'the to-do tags',
    path: '/todo/tag',
    load: (c) => c.read(getTodoTagsNotifierProvider.notifier).getTodoTags(),
    outcome: loadingAnd(getTodoTagsNotifierProvider, 'successOrFailureOption'),
  },
  {
    name: 'the custom value tags',
    path: '/user-profile/custom-value',
    throws: true,
    // In `loadTheRest` this rejection is reported and the loaders beside it go on, unlike the
    // profiles and stored responses, whose rejection ends the sequence.
    load: (c) => c.read(customValueTagNotifierProvider.notifier).getCustomValueTags(),
    outcome: (c) => {
      const s = c.read(customValueTagNotifierProvider);
      // The failure travels by the rejection alone, so the option is expected to stay `none`
      // rather than hold a `left`.
      return { loading: s.isLoading, failed: s.successOrFailureOption.type === 'none' };
    },
  },
  {
    name: 'the practitioners',
    path: '/user-practitioner',
    load: (c) => c.read(doctorListProvider.notifier).init(),
    outcome: (c) => {
      const s = c.read(doctorListProvider);
      return {
        loading: s.isLoading,
        failed: s.doctors.type === 'some' && s.doctors.value.type === 'left',
      };
    },
  },
];

const BODIES = [
  ['no JSON at all', { malformed: true }],
  ['JSON of another shape', { body: { data: 42 } }],
] as const;

/**
 * Sixteen rows times two bodies gives 32 cases. `body` is the label used in the test title, and
 * `answer` holds the fields laid over the scripted reply.
 */
const cases = loaders.flatMap((loader) =>
  BODIES.map(([body, answer]) => ({ ...loader, body, answer })),
);

describe('a start-up loader whose 200 answer does not read', () => {
  it.each(cases)(
    '$name, $body: fails as on a refused request and stops loading',
    async (loader) => {
      await freshLocalStore();
      const { container } = sessionContainer();
      onTestFinished(() => container.dispose());
      const logs = captureLogs();
      onTestFinished(() => logs.stop());
      const { token, apiUrl } = signedIn();
      // The loaders are called without `initialize` or the region's `init` before them, so token,
      // data address and region are put in place by hand first.
      await container.read(authNotifierProvider.notifier).changeAuthState(token);
      await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
      await container.read(regionNotifierProvider.notifier).updateRegionId(5);
      // `loader.answer` is spread last so that it wins: the first body turns `malformed` to true,
      // the second leaves it false and adds `{ data: 42 }`.
      addScript({
        method: 'GET',
        path: `/data/*/api${loader.path}`,
        status: 200,
        delay: 0,
        malformed: false,
        times: 1,
        ...loader.answer,
      });

      // `allSettled` turns a rejection into a value, so both kinds of loader reach the same checks
      // below.
      const [settled] = await Promise.allSettled([loader.load(container)]);

      expect(settled.status).toBe(loader.throws ? 'rejected' : 'fulfilled');
      // The state is polled, so a loader may publish its final state slightly after its promise
      // settles.
      await vi.waitFor(() =>
        expect(loader.outcome(container)).toEqual({ loading: false, failed: true }),
      );
    },
  );
});
