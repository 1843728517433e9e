import type { FormFileService } from './types';

export type * from './types';

// The browser's form takes the file's bytes: the data or blob URL the camera gave is read into a blob first.
export const formFile: FormFileService = {
  async append(form, field, { uri, name, type }) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`formFile: file not readable (${reply.status})`);
    const bytes = await reply.blob();
    form.append(field, new Blob([bytes], { type }), name);
  },
};
