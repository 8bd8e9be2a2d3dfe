import { crashReporterProvider } from '../../core/platform';
import { stateNotifierProvider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { PersonalLookupsNotifier } from '../controllers/PersonalLookupsNotifier';
import { customValueTagNotifierProvider } from './customValueTagNotifierProvider';

/** Rebuilt, with its lists built again, by every change of the templates or the custom tags. */
export const personalLookupsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new PersonalLookupsNotifier(
      FormsStateX.forms(ref.watch(formsNotifierProvider)),
      ref.watch(customValueTagNotifierProvider),
      ref.read(crashReporterProvider),
    ),
  { name: 'personalLookupsNotifierProvider' },
);
