import type { FormFileService } from './types';

export type * from './types';

const files = new Map<string, string>();
let appended: { field: string; uri: string; name: string; type: string }[] = [];

/** Appends a registered file's text as a blob; an unregistered path cannot be read. */
export const formFile: FormFileService = {
  async append(form, field, { uri, name, type }) {
    const content = files.get(uri);
    if (content === undefined) throw new Error('formFile: file not readable');
    appended.push({ field, uri, name, type });
    form.append(field, new Blob([content], { type }), name);
  },
};

/** Test controls: put a file at a path, see what was appended, and a clean slate. */
export const formFileControls = {
  put(uri: string, content = 'jpeg bytes') {
    files.set(uri, content);
  },
  appended: () => appended.slice(),
  reset() {
    files.clear();
    appended = [];
  },
};
