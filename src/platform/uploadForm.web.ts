import type * as Native from './uploadForm';

/** Adds the file under `field`: the browser's picker gives a data: or blob: address, read here. */
export const appendFilePart: typeof Native.appendFilePart = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
};
