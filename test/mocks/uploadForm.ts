import type { FilePart } from '../../src/platform/uploadForm';

/** The first bytes of a PNG: what the file of every picked address holds under jest. */
export const pickedFileBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/**
 * React Native's form sends the file at `uri` under its name and type; Node's form needs the
 * bytes, so the part carries the picked file's bytes with that name and type.
 */
export const uploadFormModule = {
  appendFilePart: jest.fn(async (form: FormData, field: string, file: FilePart) => {
    form.append(field, new File([pickedFileBytes], file.name, { type: file.type }));
  }),
};
