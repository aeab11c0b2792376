import type { FilePicker, PickedFile } from './types';

/**
 * The file picker for tests: answers from a queue of what the "user" picks (a file, null for a
 * cancel, or an Error for a failing picker). An empty queue answers null.
 */
export class MemoryFilePicker implements FilePicker {
  readonly answers: Array<PickedFile | null | Error> = [];
  opened = 0;

  willPick(...answers: Array<PickedFile | null | Error>): void {
    this.answers.push(...answers);
  }

  async pickFile(): Promise<PickedFile | null> {
    this.opened++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
