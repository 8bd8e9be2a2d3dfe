import { provider } from '../../core/state';
import { HiveFormsDBService } from '../services/HiveFormsDBService';

/** One for the whole run; its boxes stay open. */
export const formsDBService = provider(() => new HiveFormsDBService(), { name: 'formsDBService' });
