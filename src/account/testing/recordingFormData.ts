export type FormPart = [string, unknown];

/**
 * Jest runs on Node, whose FormData turns a phone's `{ uri, name, type }` file part into a text.
 * This stand-in keeps every part as it was appended, in order.
 */
class RecordingFormData {
  parts: FormPart[] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

export function recordFormDataParts() {
  const original = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}

export const partsOf = (form: unknown): FormPart[] => (form as RecordingFormData).parts;
