import type { FormFileService } from './types';

export type * from './types';

// React Native's form reads the file itself when it is sent: a part is given as its URI, name and type.
export const formFile: FormFileService = {
  async append(form, field, { uri, name, type }) {
    form.append(field, { uri, name, type } as unknown as Blob);
  },
};
