/*
 * Gathers profiles, pets, stored responses, the user's own values and the cached templates, and
 * builds from them the object that answers which choices a form field offers. Those five sources
 * are watched, so code that keeps an older transformer goes on answering from older data. The
 * crash reporter is only read, so it does not cause a rebuild.
 */
import { rawAllFormValues } from '../../cabinet/providers/rawAllFormValues';
import { crashReporterProvider } from '../../core/platform';
import { provider } from '../../core/state';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { FormsStateX } from '../controllers/FormsState';
import { LookupTransformer } from '../services/LookupTransformer';
import { formsNotifierProvider } from './formsNotifierProvider';

/** A new snapshot of the choices' sources whenever one of them changes. */
export const lookupTransformerProvider = provider<LookupTransformer>(
  (ref) => {
    // An option around an either: while it is empty or holds a failure, the map below is `{}` and
    // fields offer no values of the user's own.
    const custom = ref.watch(getUserCustomValuesNotifierProvider).successOrFailureOption;
    return new LookupTransformer({
      profiles: ref.watch(profilesStateNotifierProvider).profiles,
      pets: ref.watch(getPetsNotifierProvider).petsList,
      formValues: ref.watch(rawAllFormValues),
      customValuesByField:
        custom.type === 'some' && custom.value.type === 'right' ? custom.value.value : {},
      templates: FormsStateX.forms(ref.watch(formsNotifierProvider)),
      crashReporter: ref.read(crashReporterProvider),
    });
  },
  { name: 'lookupTransformerProvider' },
);
