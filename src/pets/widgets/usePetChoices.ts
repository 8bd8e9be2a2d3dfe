import { useEffect } from 'react';
import { log } from '../../core/logging';
import { crashReporterProvider, type CrashReporter } from '../../core/platform';
import { useRead, useWatch } from '../../core/state';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { petChoices, type PetChoices } from '../models/petChoices';

// Each gap of the template is reported once per run, however often a screen shows it.
const reported = new WeakMap<CrashReporter, Set<string>>();

/** The pet choices of the template cache; follows the cache. */
export function usePetChoices(): PetChoices {
  const choices = petChoices(useWatch(formsNotifierProvider));
  const crashReporter = useRead(crashReporterProvider);
  const missing = choices.missing.join(', ');
  useEffect(() => {
    if (!missing) return;
    const seen = reported.get(crashReporter) ?? new Set<string>();
    reported.set(crashReporter, seen);
    if (seen.has(missing)) return;
    seen.add(missing);
    const text = `[PetChoices] the template cache lacks ${missing}`;
    log(text);
    crashReporter.captureMessage(text);
  }, [missing, crashReporter]);
  return choices;
}
