/** Every route of the stand-in, in the order msw tries them. */
import { authHandlers } from './auth';
import { dataHandlers } from './data';
import { dataFilesHandlers } from './dataFiles';
import { dataFormsHandlers } from './dataForms';
import { dataTemplatesHandlers } from './dataTemplates';
import { dataCabinetHandlers } from './dataCabinet';
import { dataFeedHandlers } from './dataFeed';
import { dataHealthcareHandlers } from './dataHealthcare';
import { dataPetsHandlers } from './dataPets';
import { dataProfilesHandlers } from './dataProfiles';
import { dataTodosHandlers } from './dataTodos';
import { preflightHandlers } from './routes';
import { scriptedAnswers } from './scripted';
import { testHandlers } from './testRoutes';

/**
 * The scripted entry has to stay first. It matches every request, records it and may answer it,
 * and by returning undefined it lets the later entries try. Behind another entry it would miss
 * whatever that entry answers. The test routes can stand last because the scripted entry passes
 * "/__test/" paths on without spending a script.
 */
export const handlers = [
  scriptedAnswers,
  ...preflightHandlers,
  ...authHandlers,
  ...dataHandlers,
  ...dataFormsHandlers,
  ...dataFilesHandlers,
  ...dataTemplatesHandlers,
  ...dataCabinetHandlers,
  ...dataProfilesHandlers,
  ...dataHealthcareHandlers,
  ...dataPetsHandlers,
  ...dataTodosHandlers,
  ...dataFeedHandlers,
  ...testHandlers,
];
