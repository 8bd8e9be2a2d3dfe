import { provider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import type { NameData } from '../models/NameData';

/** Id and name of every cached template, in cache order. */
export const formNames = provider<readonly NameData[]>(
  (ref) =>
    FormsStateX.forms(ref.watch(formsNotifierProvider)).map((form) => ({
      id: form.id,
      name: form.name,
    })),
  { name: 'formNames' },
);
