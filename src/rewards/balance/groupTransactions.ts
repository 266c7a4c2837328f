import dayjs, { type Dayjs } from 'dayjs';

import type { QuavrelTransaction } from '@/services/records';

export interface TransactionItem {
  transaction: QuavrelTransaction;
  /** The time of `createdAt` on this device's clock, "HH:mm"; empty when it is unreadable. */
  time: string;
}

export interface TransactionSection {
  /** The local day as "YYYY-MM-DD", or the answer's own key when it is not a date. */
  key: string;
  /** The day as shown: "DD MMMM YYYY". */
  title: string;
  data: TransactionItem[];
}

/** Reads a date text on the clock the page shows; the device's local time unless told. */
export type DateReader = (text: string) => Dayjs;

const DAY_ID = 'YYYY-MM-DD';
const DAY_TITLE = 'DD MMMM YYYY';

function reader(read: DateReader) {
  return (text: unknown): Dayjs | null => {
    if (typeof text !== 'string' || text === '') return null;
    const date = read(text);
    return date.isValid() ? date : null;
  };
}

/**
 * The backend groups movements by its own calendar day, while rows show their time on this
 * device's clock. A movement shortly before or after midnight would then sit under the wrong
 * day, so each one is filed under the local day of its `createdAt`; sections keep the order in
 * which the answer first names their day, rows the answer's order. A day the answer lists
 * without movements keeps its header alone.
 */
export function groupTransactionsByDay(
  byDay: unknown,
  read: DateReader = dayjs,
): TransactionSection[] {
  if (!byDay || typeof byDay !== 'object' || Array.isArray(byDay)) return [];
  const readDate = reader(read);
  const sections = new Map<string, TransactionSection>();
  const sectionFor = (key: string, title: string) => {
    let section = sections.get(key);
    if (!section) {
      section = { key, title, data: [] };
      sections.set(key, section);
    }
    return section;
  };
  const dated = (date: Dayjs) => sectionFor(date.format(DAY_ID), date.format(DAY_TITLE));

  for (const [key, list] of Object.entries(byDay as Record<string, unknown>)) {
    // A key names a calendar day, not an instant: its leading date is read as written.
    const keyDate = dayjs(/^\d{4}-\d{2}-\d{2}/.test(key) ? key.slice(0, 10) : key);
    const keySection = () => (keyDate.isValid() ? dated(keyDate) : sectionFor(key, key));
    const rows = Array.isArray(list) ? list : [];
    if (rows.length === 0) keySection();
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      const transaction = row as QuavrelTransaction;
      const at = readDate(transaction.createdAt);
      (at ? dated(at) : keySection()).data.push({
        transaction,
        time: at ? at.format('HH:mm') : '',
      });
    }
  }
  return [...sections.values()];
}
