/**
 * Files of the data back end: multipart uploads of document attachments and photos, pet
 * photos and to-do attachments, their deletion, and the uploaded bytes served at unguessable
 * addresses without a bearer (as a storage bucket would).
 */
import { allUserFiles, ownUserForm, userFormsOf, type UserFile } from './dataForms';
import { isPetPhoto, petsState, wirePet } from './dataPets';
import { setProfilePhoto } from './dataProfiles';
import { todosState } from './dataTodos';
import { dataRoute, json, message, publicRoute } from './routes';
import { seededState } from './seeded';

/**
 * 10,485,760 bytes, the 10240 kilobytes of the refusal text. A file of exactly this size is
 * accepted.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Keys are in the form `extensionOf` returns: lower case, without the dot. An extension not listed
 * here is served as a generic binary.
 */
const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

interface StoredBytes {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

// The smallest files that open in a viewer, for the seeded attachments.
const SAMPLE_PDF = [
  '%PDF-1.1',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');
const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** The extension of an uploaded name, when it is a plain one; never a path. */
function extensionOf(name: string): string {
  // Only the text after the last dot counts: 'photo.JPG' gives 'jpg', while 'scan.' and 'x.p/df'
  // give an empty string, since the pattern wants one to eight letters or digits. Stored names are
  // built from this result, so loosening the pattern would let separators into them.
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}

const contentTypeOf = (name: string) =>
  CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';

function sampleBytes(name: string): Uint8Array<ArrayBuffer> {
  const extension = extensionOf(name);
  if (extension === 'png' || extension === 'jpg' || extension === 'jpeg') {
    // `atob` returns a string with one character per byte, so each character code is one byte of
    // the image.
    return Uint8Array.from(atob(SAMPLE_PNG), (c) => c.charCodeAt(0));
  }
  return new TextEncoder().encode(extension === 'pdf' ? SAMPLE_PDF : `Sample file ${name}\n`);
}

/** The files of every user's to-dos. */
const todoFiles = () => todosState().todos.flatMap((t) => t.attachments ?? []);

/**
 * Holds uploaded bytes by stored file name. `lastId` is one counter for document files and to-do
 * attachments, and the first id handed out is 1001.
 */
const filesState = seededState(() => ({ bytes: new Map<string, StoredBytes>(), lastId: 1000 }));

/** A seeded attachment or pet photo that is still stored gets sample bytes of its kind. */
function seededBytes(
  userFiles: readonly Pick<UserFile, 'filename'>[],
  name: string,
): StoredBytes | undefined {
  // Looks at the records as they are now, so a seeded file stops being served once its record is
  // deleted, with no list of removed names to keep.
  if (!userFiles.some((f) => f.filename === name) && !isPetPhoto(name)) return undefined;
  return { bytes: sampleBytes(name), contentType: contentTypeOf(name) };
}

/**
 * Keeps the bytes under a random name and returns that name with its absolute address. Callers run
 * it only after their checks have passed, so a refused upload leaves nothing in the map.
 */
function storeBytes(
  request: Request,
  file: File,
  bytes: Uint8Array<ArrayBuffer>,
): { filename: string; url: string } {
  const extension = extensionOf(file.name);
  // A UUID has 36 characters; without its four dashes 32 remain, followed by the extension if
  // there is one.
  const filename = crypto.randomUUID().replaceAll('-', '') + (extension ? `.${extension}` : '');
  filesState().bytes.set(filename, { bytes, contentType: contentTypeOf(filename) });
  return { filename, url: `${new URL(request.url).origin}/files/${filename}` };
}

const nextFileId = () => ++filesState().lastId;

const invalid = (field: string, text: string) =>
  json({ message: 'The given data was invalid.', errors: { [field]: [text] } }, 422);

type Upload =
  | { ok: true; form: FormData; file: File; bytes: Uint8Array<ArrayBuffer> }
  | { ok: false; response: Response };

/** The multipart body with its "file" member, at most 10 MB. */
async function readUpload(request: Request): Promise<Upload> {
  let form: FormData;
  try {
    // Throws when the body is not form data; that gets the same answer as a form without a file.
    form = await request.formData();
  } catch {
    return { ok: false, response: invalid('file', 'The file field is required.') };
  }
  // Null when the member is missing, and a string when "file" was sent as a plain text member.
  const file = form.get('file');
  // Not instanceof: under jsdom the global File is not the one the parser makes.
  if (file === null || typeof file === 'string') {
    return { ok: false, response: invalid('file', 'The file field is required.') };
  }
  if (file.size > MAX_UPLOAD_BYTES) {
    return {
      ok: false,
      response: invalid('file', 'The file must not be greater than 10240 kilobytes.'),
    };
  }
  return { ok: true, form, file, bytes: new Uint8Array(await file.arrayBuffer()) };
}

const integerMember = (form: FormData, name: string): number | undefined => {
  const value = form.get(name);
  // Digits only, so an empty member gives undefined and not the 0 that `Number('')` would make of
  // it; a sign, a fraction or a file gives undefined too.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
};

/**
 * Both kinds are stored alike as files of the response; a photo is also passed to
 * `setProfilePhoto`.
 */
function formFileRoute(kind: 'attachment' | 'photo') {
  return dataRoute('post', `/file/${kind}`, async ({ request, user }) => {
    // The response id sits in the multipart body, so the body must be read before ownership can be
    // checked. A request with neither a file nor a valid id is therefore told about the file.
    const upload = await readUpload(request);
    if (!upload.ok) return upload.response;
    const formId = integerMember(upload.form, 'user_form_id');
    const form = formId === undefined ? undefined : ownUserForm(user.id, formId);
    if (!form) return invalid('user_form_id', 'The selected user form id is invalid.');
    const stored = storeBytes(request, upload.file, upload.bytes);
    const attachment: UserFile = {
      id: nextFileId(),
      user_id: user.id,
      user_form_id: form.id,
      filename: stored.filename,
      original_name: upload.file.name,
      url: stored.url,
    };
    // `ownUserForm` returns the stored record itself, so this push is what makes the file appear
    // in GET "/user-form".
    form.user_files.push(attachment);
    if (kind === 'photo') setProfilePhoto(user.id, form.id, stored);
    return json(attachment, 201);
  });
}

export const dataFilesHandlers = [
  formFileRoute('attachment'),
  formFileRoute('photo'),

  dataRoute('delete', '/file/:id', ({ params, user }) => {
    const id = Number(params.id);
    // Searching only the user's own responses is the ownership check: another user's file id ends
    // in the same 404 as an unknown one. The forms are the stored objects, so the splice changes
    // the state.
    for (const form of userFormsOf(user.id)) {
      const index = form.user_files.findIndex((f) => f.id === id);
      if (index < 0) continue;
      const [removed] = form.user_files.splice(index, 1);
      // Seeded files have no entry in the map, for which the delete does nothing; a null filename
      // is skipped.
      if (removed?.filename) filesState().bytes.delete(removed.filename);
      return new Response(null, { status: 200 });
    }
    return message(404, 'No query results for model [UserFile].');
  }),

  dataRoute('post', '/user-pet/:id/photo', async ({ request, params, user }) => {
    // Checked before the body is read, so an unknown or foreign pet answers 404 whatever was
    // uploaded. A path id that is no number becomes NaN and matches nothing.
    const pet = petsState().pets.find((p) => p.id === Number(params.id) && p.user_id === user.id);
    if (!pet) return message(404, 'No query results for model [UserPet].');
    const upload = await readUpload(request);
    if (!upload.ok) return upload.response;
    const stored = storeBytes(request, upload.file, upload.bytes);
    pet.photo_original_name = upload.file.name;
    pet.photo_path = stored.filename;
    pet.photo_url = stored.url;
    return json({ data: wirePet(pet) }, 201);
  }),

  dataRoute('post', '/todo/attachment', async ({ request, user }) => {
    const upload = await readUpload(request);
    if (!upload.ok) return upload.response;
    const todoId = integerMember(upload.form, 'todo_id');
    const todo = todosState().todos.find((t) => t.id === todoId && t.user_id === user.id);
    if (!todo) return invalid('todo_id', 'The selected todo id is invalid.');
    const stored = storeBytes(request, upload.file, upload.bytes);
    const attachment = {
      id: nextFileId(),
      todo_id: todo.id,
      filename: stored.filename,
      display_name: upload.file.name,
      url: stored.url,
    };
    // `attachments` may be absent on a to-do, so a new list is built instead of pushing onto it.
    todo.attachments = [...(todo.attachments ?? []), attachment];
    return json({ data: attachment }, 201);
  }),

  dataRoute('delete', '/todo/attachment/:id', ({ params, user }) => {
    const id = Number(params.id);
    for (const todo of todosState().todos.filter((t) => t.user_id === user.id)) {
      const list = todo.attachments ?? [];
      const removed = list.find((a) => a.id === id);
      if (!removed) continue;
      // Filters by identity, so just the entry found above goes; the bytes are dropped next, and
      // the address stops answering.
      todo.attachments = list.filter((a) => a !== removed);
      filesState().bytes.delete(removed.filename);
      return new Response(null, { status: 200 });
    }
    return message(404, 'No query results for model [TodoAttachment].');
  }),

  // No bearer: the address itself is the secret, as with a storage bucket's links.
  publicRoute('get', '/files/:name', ({ params }) => {
    const name = String(params.name);
    // Uploaded bytes come first, then samples for seeded names. The records of all users are
    // searched because no user is known on this route.
    const stored =
      filesState().bytes.get(name) ?? seededBytes([...allUserFiles(), ...todoFiles()], name);
    if (!stored) return message(404, 'Not found.');
    return new Response(stored.bytes, {
      status: 200,
      headers: {
        'Content-Type': stored.contentType,
        'Content-Length': String(stored.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
];
