import { crashReporterProvider } from '../../core/platform';
import { stateNotifierProvider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { MedicalLookupsNotifier } from '../controllers/MedicalLookupsNotifier';
import { customValueTagNotifierProvider } from './customValueTagNotifierProvider';

/** Rebuilt, with its lists built again, by every change of the templates or the custom tags. */
export const medicalLookupsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new MedicalLookupsNotifier(
      ref.watch(customValueTagNotifierProvider),
      FormsStateX.forms(ref.watch(formsNotifierProvider)),
      ref.read(crashReporterProvider),
    ),
  { name: 'medicalLookupsNotifierProvider' },
);
