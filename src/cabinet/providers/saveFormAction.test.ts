// @vitest-environment node
import axios from 'axios';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { retryUploads } from '../../app/overlay/retryUploads';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import type { ProviderBase } from '../../core/state';
import { Document } from '../../documents/models/Document';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import type { EditFormModel } from '../../forms/models/EditFormModel';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { allFormsValueProvider } from './allFormsValueProvider';
import { customValues } from './customValues';
import { editFormModelProvider } from './editFormModelProvider';
import { filesToRemoveProvider } from './filesToRemoveProvider';
import { isFormValid } from './isFormValid';
import { profileTags } from './profileTags';
import { saveFormActionProvider } from './saveFormActionProvider';
import { selectedDocumentProvider } from './selectedDocumentProvider';
import { touchedProvider } from './touchedProvider';
import { usersDocumentsProvider } from './usersDocumentsProvider';

const server = setupDevBackend();
/**
 * Tells the dev backend how to answer a matching request, by status or delay. An entry serves one
 * request: after a scripted 500 the next try gets the normal answer, which the retry cases rely
 * on.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
let seen: SeenRequest[];
// Every test gets its own store, container and request record. The order matters: sign-in and data
// address come first, because the loads further down need them.
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  session.container.read(formsNotifierProvider.notifier).state = FormsState.schema(
    formTemplatesJson.map((t) => FormWithFields.fromJson(t)),
  );
  // Fills `rawAllFormValues`, from which a stored document's answers are taken when its form is
  // built.
  await read(allFormsValueProvider.future);
  await read(usersDocumentsProvider.future);
  // Recording starts last, so the loads above are not in `seen`; a case below waits for exactly
  // one reload and would miscount otherwise.
  seen = recordRequests(server);
});
const read = <T>(p: ProviderBase<T>): T => session.container.read(p);
const save = (model: EditFormModel) => read(saveFormActionProvider)(model);
/**
 * The requests that change something, in the order seen and without the data prefix: a PUT to
 * `/data/x/api/user-form/200` reads `PUT /user-form/200`.
 */
const writes = () =>
  seen
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/^\/data\/\w+\/api/, '')}`);
/**
 * The answers travel as JSON text inside the JSON body, hence the double parse. Uploads are POSTs
 * too and count towards `i`, but the form is sent before its files, so 0 is the first save.
 */
const sentValues = (i = 0) => {
  const body = seen.filter((r) => r.method === 'POST' || r.method === 'PUT')[i]!.body;
  return JSON.parse(JSON.parse(body).form_values) as Record<string, string>;
};

/**
 * The null id makes the save create a response; `sectionId` is the id of the template it belongs
 * to.
 */
const newPassport = () =>
  Document.create({
    id: null,
    name: 'New document',
    folderId: null,
    sectionId: '8',
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: [],
    attachments: [],
  });
/**
 * The id must be one the backend holds, since the assertion checks nothing at run time.
 */
const stored = async (id: string) =>
  (await read(usersDocumentsProvider.future)).find((d) => d.id === id)!;
/**
 * Tests that retry save the same model again instead of asking for a new one, as an open editor
 * does.
 */
const modelOf = (document: Document) => read(editFormModelProvider(document).future);

/**
 * Enough answers for a new passport to pass validation; the first case below shows that it is
 * refused without them. Controls are named by field id.
 */
function fillPassport(model: EditFormModel) {
  model.form.control('21').setValue('2101');
  model.form.control('22').setValue('PX1');
  model.form.control('25').setValue('100');
}

describe('saveFormActionProvider', () => {
  it('sends nothing for an invalid form and marks it touched', async () => {
    const model = await modelOf(newPassport());
    await save(model);
    expect(writes()).toEqual([]);
    // `isFormValid` is false from the start, so it is the touched flag that shows the attempt was
    // made.
    expect({ valid: read(isFormValid), touched: read(touchedProvider) }).toEqual({
      valid: false,
      touched: true,
    });
  });

  it('stores the tagged people, not the people field’s stale control', async () => {
    const model = await modelOf(newPassport());
    fillPassport(model);
    // The save reads the tags at the moment it sends, so setting them after the form was built is
    // enough.
    session.container.read(profileTags.notifier).state = [100, 101];
    await save(model);
    const body = JSON.parse(seen.find((r) => r.method === 'POST')!.body);
    expect(body.tagged_users).toEqual([100, 101]);
    expect(read(profileTags)).toEqual([]);
    expect(read(isFormValid)).toBe(true);
  });

  it('saves once when tapped twice, and a retry after a failed reload updates what it created', async () => {
    const model = await modelOf(newPassport());
    fillPassport(model);
    // The reload comes after the POST, so when it fails the server already has the response. That
    // is the state in which a retry could create a second one.
    await script({ method: 'GET', path: '/data/*/api/user-form', status: 500 });
    const first = save(model);
    const second = save(model);
    await expect(first).rejects.toThrow(/500/);
    // Only one 500 was scripted, so the second call can fail with it only by sharing the first
    // save.
    await expect(second).rejects.toThrow(/500/);
    await save(model);
    expect(writes()).toEqual(['POST /user-form', expect.stringMatching(/^PUT \/user-form\/\d+$/)]);
    // Two passports were stored before and one was created; a retry that created again would make
    // four.
    expect(
      (await read(usersDocumentsProvider.future)).filter((d) => d.sectionId === '8'),
    ).toHaveLength(3);
  });

  it.each([
    ['a new document', async () => newPassport(), ['POST /user-form'], []],
    ['a stored document', () => stored('200'), ['PUT /user-form/200'], ['DELETE /file/500']],
  ])(
    'a retry of %s after a failed reload sends its picked and removed files no more',
    async (_, documentOf, firstSave, removal) => {
      const model = await modelOf(await documentOf());
      fillPassport(model);
      read(attachmentsNotifierProvider.notifier).add(orvTestFile('scan.pdf'));
      // Only the stored document has a file to remove; for the new one the list stays empty.
      session.container.read(filesToRemoveProvider.notifier).state = removal.length ? [500] : [];
      // By the time the reload fails, the picked file has been handed to the queue and the removal
      // list emptied, so the second save finds neither.
      await script({ method: 'GET', path: '/data/*/api/user-form', status: 500 });
      await expect(save(model)).rejects.toThrow(/500/);
      await save(model);
      const files = writes().filter((w) => w.includes('/file'));
      // Sorted on both sides because the upload is started without being awaited before the
      // deletion, so their order of arrival is not fixed.
      expect(files.sort()).toEqual([...removal, 'POST /file/attachment'].sort());
      expect(writes().slice(0, firstSave.length)).toEqual(firstSave);
    },
  );

  it('deletes the removed files before the reload, so the document shows them gone', async () => {
    const passport = await stored('200');
    // Put on show first, because the check at the end looks at the selected document after the
    // reload.
    session.container.read(selectedDocumentProvider.notifier).state = passport;
    session.container.read(filesToRemoveProvider.notifier).state = [500];
    const model = await modelOf(passport);
    await save(model);
    expect(writes()).toEqual(['PUT /user-form/200', 'DELETE /file/500']);
    // The write list leaves out the reload, so its place is proved here: had it run before the
    // deletion, file 500 would still be attached.
    expect(read(selectedDocumentProvider)?.attachments).toEqual([]);
    expect(read(filesToRemoveProvider)).toEqual([]);
  });

  /** Passport 200, on show, saved with a picked file that the server refuses. */
  const saveWithRefusedFile = async () => {
    const passport = await stored('200');
    session.container.read(selectedDocumentProvider.notifier).state = passport;
    read(attachmentsNotifierProvider.notifier).add(orvTestFile('scan.pdf'));
    await script({ method: 'POST', path: '/data/*/api/file/attachment', status: 500 });
    // The save resolves although its upload was refused, which leaves the file waiting for a later
    // retry.
    await save(await modelOf(passport));
    return passport;
  };

  it('shows a file refused during the save on the document once "Try again" has stored it', async () => {
    const passport = await saveWithRefusedFile();
    expect(read(selectedDocumentProvider)?.attachments).toHaveLength(passport.attachments.length);

    await retryUploads(session.container);
    // One refused upload and one repeated; the single PUT shows that the retry sends the file and
    // not the form again.
    expect(writes()).toEqual([
      'PUT /user-form/200',
      'POST /file/attachment',
      'POST /file/attachment',
    ]);
    expect(read(selectedDocumentProvider)?.attachments).toHaveLength(
      passport.attachments.length + 1,
    );
  });

  it.each([
    ['another document', '204'],
    ['no document', null],
  ])(
    'a reload after "Try again" that ends with %s on show leaves that on show',
    async (_, next) => {
      await saveWithRefusedFile();
      // The delay keeps the reload open long enough for the selection to change under it.
      await script({ method: 'GET', path: '/data/*/api/user-form', delay: 300 });
      const reloads = () => seen.filter((r) => r.method === 'GET' && r.path.endsWith('/user-form'));
      // The save has already reloaded once, so the wait below looks for one reload more than this
      // count.
      const before = reloads().length;
      const retry = retryUploads(session.container);
      await vi.waitFor(() => expect(reloads()).toHaveLength(before + 1));
      // The user leaves the page, maybe for another document, while the cabinet reloads.
      session.container.read(selectedDocumentProvider.notifier).state =
        next === null ? null : await stored(next);
      await retry;
      expect(read(selectedDocumentProvider)?.id ?? null).toBe(next);
    },
  );

  it.each([
    ['a stored document', () => stored('200'), 'PUT /user-form/200'],
    ['a new document', async () => newPassport(), 'POST /user-form'],
  ])(
    'the save of %s ends as stored when "Try again" reloads while its own reload is on its way',
    async (_, documentOf, write) => {
      // A new document is put on show with a null id, so here the selection does not name the
      // response that the save creates.
      const document = await documentOf();
      session.container.read(selectedDocumentProvider.notifier).state = document;
      const model = await modelOf(document);
      fillPassport(model);
      read(attachmentsNotifierProvider.notifier).add(orvTestFile('scan.pdf'));
      await script({ method: 'POST', path: '/data/*/api/file/attachment', status: 500 });
      // The save's own reload answers last (a long list on a slow line).
      await script({ method: 'GET', path: '/data/*/api/user-form', delay: 800 });
      const reloads = () => seen.filter((r) => r.method === 'GET' && r.path.endsWith('/user-form'));
      const saving = save(model);
      // The save's own reload has now taken the delayed answer, so the one started by the retry
      // can finish first.
      await vi.waitFor(() => expect(reloads()).toHaveLength(1));
      await retryUploads(session.container);
      await expect(saving).resolves.toBeUndefined();
      expect(writes()).toEqual([write, 'POST /file/attachment', 'POST /file/attachment']);
    },
  );

  it.each([
    ['a stored document', () => stored('200'), 'PA1234567'],
    ['a new document', async () => newPassport(), undefined],
  ])(
    'the save of %s sends back the stored answers of template fields without a kind, and only those',
    async (_, documentOf, number) => {
      // The service sends the number field without a kind and no longer lists the scan field.
      type FieldJson = { id: number; form_field_type: unknown };
      // Cloned because the fixture is shared, and the changes below would otherwise reach the
      // other tests.
      const templates = structuredClone(formTemplatesJson) as {
        id: number;
        form_fields: FieldJson[];
      }[];
      const passport = templates.find((t) => t.id === 8)!;
      passport.form_fields = passport.form_fields.filter((f) => f.id !== 26);
      passport.form_fields.find((f) => f.id === 22)!.form_field_type = null;
      // Must precede `modelOf`, which builds the form from the template's fields as they are then.
      read(formsNotifierProvider.notifier).state = FormsState.schema(
        templates.map((t) => FormWithFields.fromJson(t)),
      );
      const model = await modelOf(await documentOf());
      // `fillPassport` would also set field 22, whose value has to come from the stored answers
      // here.
      model.form.control('21').setValue('2102');
      model.form.control('25').setValue('100');
      await save(model);
      // For passport 200, field 22 keeps its stored text although it has no kind, while field 26,
      // gone from the template, is not sent. A new document has no stored answers, so both are
      // absent.
      expect({ number: sentValues()['22'], scan: sentValues()['26'] }).toEqual({
        number,
        scan: undefined,
      });
    },
  );

  it('refuses a past expiry date picked instead of the stored one', async () => {
    const passport = await stored('200');
    const model = await modelOf(passport);
    // Months count from zero, so this is 1 January 2020. The passport saves unchanged in an
    // earlier case, so the date alone causes the refusal.
    model.form.control<Date>('5').setValue(new Date(2020, 0, 1));
    await save(model);
    expect(writes()).toEqual([]);
  });

  it('succeeds although the user’s own values cannot be refreshed, and reports that', async () => {
    const notifier = read(getUserCustomValuesNotifierProvider.notifier);
    vi.spyOn(notifier, 'updateCustomValues').mockRejectedValue(new Error('no map held'));
    // Without a mark the refresh is skipped and the mocked failure never happens. The key is the
    // template id of `newPassport`.
    session.container.read(customValues.notifier).state = { '8': [22] };
    const model = await modelOf(newPassport());
    fillPassport(model);
    await save(model);
    expect(sentValues()['22']).toBe('PX1');
    // The marks are dropped even when the refresh fails: taking '8' out leaves an empty record.
    expect(read(customValues)).toEqual({});
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'saveDocumentAction -> updateCustomValues',
    ]);
  });
});
