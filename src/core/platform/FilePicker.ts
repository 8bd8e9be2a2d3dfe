import { provider } from '../state';

export type PickedFile = {
  readonly name: string;
  /** Where the content can be read from: a blob: URL in a browser (revoke it when done). */
  readonly path: string;
  readonly size: number;
  /** MIME type; empty when the system did not say. */
  readonly type: string;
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
}

export function pickedFile(file: File, path?: string): PickedFile {
  return { name: file.name, path: path ?? file.name, size: file.size, type: file.type, blob: file };
}

const objectUrl = (file: File) =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;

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
        () => finish(Array.from(input.files ?? [], (f) => pickedFile(f, objectUrl(f)))),
        {
          once: true,
        },
      );
      input.addEventListener('cancel', () => finish([]), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** Test fake: answers each pick with the next queued answer (nothing queued: a cancel). */
export class FakeFilePicker implements FilePicker {
  private readonly queue: PickedFile[][] = [];
  readonly requests: (
    ({ kind: 'files' } & PickFilesOptions) | { kind: 'image'; source: ImageSource }
  )[] = [];

  /** Queues the answer to one pick; no files means the user cancels. */
  enqueue(...files: PickedFile[]): void {
    this.queue.push(files);
  }

  async pickFiles(options: PickFilesOptions = {}): Promise<PickedFile[]> {
    this.requests.push({ kind: 'files', ...options });
    return this.queue.shift() ?? [];
  }

  async pickImage({ source }: { source: ImageSource }): Promise<PickedFile | null> {
    this.requests.push({ kind: 'image', source });
    return this.queue.shift()?.[0] ?? null;
  }
}

export const filePickerProvider = provider<FilePicker>(() => new BrowserFilePicker(), {
  name: 'filePickerProvider',
});
