import type { DocumentsDirectory, FilePicker, PickedFile } from './types';

/** The documents directory for tests: keeps each file written; `failure` makes the next writes reject. */
export class MemoryDocuments implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  failure: Error | undefined;

  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.set(name, new Uint8Array(bytes));
    return Promise.resolve();
  }
}

/** A file the "user" picks in a test: its bytes, or the Error that reading it fails with. */
export interface FakePickedFile {
  name: string;
  bytes: Uint8Array | Error;
}

/**
 * The file picker for tests: answers from a queue of what the "user" picks (a file, null for a
 * cancel, or an Error for a failing picker). An empty queue answers null.
 */
export class MemoryFilePicker implements FilePicker {
  readonly answers: Array<FakePickedFile | null | Error> = [];
  opened = 0;

  willPick(...answers: Array<FakePickedFile | null | Error>): void {
    this.answers.push(...answers);
  }

  pickFile(): Promise<PickedFile | null> {
    this.opened++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return Promise.reject(answer);
    if (!answer) return Promise.resolve(null);
    const { name, bytes } = answer;
    return Promise.resolve({
      name,
      read: () => (bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve(bytes)),
    });
  }
}
