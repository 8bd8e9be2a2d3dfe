import { provider } from '../state';

export type PickedFile = {
  readonly name: string;
  /** Ends in the name: validation reads the extension from it and tiles show its last segment. */
  readonly path: string;
  readonly size: number;
  /** MIME type; empty when the system did not say. */
  readonly type: string;
  /** The content; read it with `blob.arrayBuffer()`. */
  readonly blob: Blob;
};

export type PickFilesOptions = {
  /** Extensions without the dot, e.g. ["pdf", "jpg"]. */
  accept?: string[];
  multiple?: boolean;
};

export type ImageSource = 'camera' | 'gallery';

export interface FilePicker {
  /** The chosen files; [] when the user cancels. */
  pickFiles(options?: PickFilesOptions): Promise<PickedFile[]>;
  /** One photo, taken or chosen; null when the user cancels. */
  pickImage(options: { source: ImageSource }): Promise<PickedFile | null>;
  /** Several photos from the library; [] when the user picks none. */
  pickImages(): Promise<PickedFile[]>;
}

/**
 * A browser file as a picked file. A browser hands out no path, so the name serves as one;
 * a blob: address would hide the extension and show as a random id.
 */
export function pickedFile(file: Blob & { readonly name: string }, path?: string): PickedFile {
  return { name: file.name, path: path ?? file.name, size: file.size, type: file.type, blob: file };
}

/** A hidden file input; `capture` asks phones to open the camera. */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFiles({ accept, multiple = false }: PickFilesOptions = {}): Promise<PickedFile[]> {
    const types = accept?.map((ext) => (ext.startsWith('.') ? ext : `.${ext}`)).join(',');
    return this.open({ accept: types, multiple });
  }

  async pickImage({ source }: { source: ImageSource }): Promise<PickedFile | null> {
    const files = await this.open({
      accept: 'image/*',
      multiple: false,
      capture: source === 'camera',
    });
    return files[0] ?? null;
  }

  pickImages(): Promise<PickedFile[]> {
    return this.open({ accept: 'image/*', multiple: true });
  }

  private open(options: {
    accept?: string;
    multiple: boolean;
    capture?: boolean;
  }): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.multiple = options.multiple;
      if (options.accept) input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', 'environment');
      const finish = (files: PickedFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener(
        'change',
        () => finish(Array.from(input.files ?? [], (f) => pickedFile(f))),
        { once: true },
      );
      input.addEventListener('cancel', () => finish([]), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

type FakeAnswer = { files: PickedFile[] } | { error: unknown };

/** Test fake: answers each pick with the next queued answer (nothing queued: a cancel). */
export class FakeFilePicker implements FilePicker {
  private readonly queue: FakeAnswer[] = [];
  readonly requests: (
    | ({ kind: 'files' } & PickFilesOptions)
    | { kind: 'image'; source: ImageSource }
    | { kind: 'images' }
  )[] = [];

  /** Queues the answer to one pick; no files means the user cancels. */
  enqueue(...files: PickedFile[]): void {
    this.queue.push({ files });
  }

  /** Queues a pick that fails, as a camera without permission does. */
  enqueueError(error: unknown): void {
    this.queue.push({ error });
  }

  async pickFiles(options: PickFilesOptions = {}): Promise<PickedFile[]> {
    this.requests.push({ kind: 'files', ...options });
    return this.next();
  }

  async pickImage({ source }: { source: ImageSource }): Promise<PickedFile | null> {
    this.requests.push({ kind: 'image', source });
    return this.next()[0] ?? null;
  }

  async pickImages(): Promise<PickedFile[]> {
    this.requests.push({ kind: 'images' });
    return this.next();
  }

  private next(): PickedFile[] {
    const answer = this.queue.shift();
    if (answer && 'error' in answer) throw answer.error;
    return answer?.files ?? [];
  }
}

export const filePickerProvider = provider<FilePicker>(() => new BrowserFilePicker(), {
  name: 'filePickerProvider',
});
