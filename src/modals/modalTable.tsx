import type { ModalTable } from 'src/notices/ModalsType';

import { noticeTable } from './noticeTable';

// Phones draw every notice from the one bundle they have.
export const modalTable: ModalTable = noticeTable;
