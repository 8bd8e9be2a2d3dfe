import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { futureProvider } from '../../core/state';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import { _restClient } from './_restClient';
import { rawAllFormValues } from './rawAllFormValues';

/** The stored responses, fetched only while signed in; signed out it is empty and asks nothing. */
export const rawAllFormValuesProvider = futureProvider<readonly FormValuesData[]>(
  async (ref) => {
    if (!AuthStateX.authenticated(ref.watch(authNotifierProvider))) return Object.freeze([]);
    const { data } = await ref.read(_restClient).getUserForm();
    const list = Object.freeze([...data]);
    ref.read(rawAllFormValues.notifier).state = list;
    return list;
  },
  { name: 'rawAllFormValuesProvider' },
);
