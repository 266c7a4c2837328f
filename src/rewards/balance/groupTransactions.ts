import dayjs from 'dayjs';

import type { QuavrelTransaction } from '@/services/records';

export interface TransactionSection {
  /** The local day as "YYYY-MM-DD", or the answer's own key when it is not a date. */
  key: string;
  /** The day as shown: "DD MMMM YYYY". */
  title: string;
  data: QuavrelTransaction[];
}

const DAY_ID = 'YYYY-MM-DD';
const DAY_TITLE = 'DD MMMM YYYY';

function localDay(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = dayjs(text);
  return date.isValid() ? date.format(DAY_ID) : null;
}

/** A movement's time of day on this device's clock, "HH:mm" (24-hour). */
export function formatTransactionTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('HH:mm') : '';
}

/**
 * The backend groups movements by its own calendar day, while rows show their time on this
 * device's clock. A movement shortly before or after midnight would then sit under the wrong
 * day, so each one is filed under the local day of its `createdAt`; sections keep the order in
 * which the answer first names their day, rows the answer's order. A day the answer lists
 * without movements keeps its header alone.
 */
export function groupTransactionsByDay(byDay: unknown): TransactionSection[] {
  if (!byDay || typeof byDay !== 'object' || Array.isArray(byDay)) return [];
  const sections = new Map<string, TransactionSection>();
  const sectionFor = (key: string, title: string) => {
    let section = sections.get(key);
    if (!section) {
      section = { key, title, data: [] };
      sections.set(key, section);
    }
    return section;
  };
  const dated = (day: string) => sectionFor(day, dayjs(day).format(DAY_TITLE));

  for (const [key, list] of Object.entries(byDay as Record<string, unknown>)) {
    const keyDay = localDay(key);
    const fallback = () => (keyDay ? dated(keyDay) : sectionFor(key, key));
    const rows = Array.isArray(list) ? list : [];
    if (rows.length === 0) fallback();
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      const transaction = row as QuavrelTransaction;
      const day = localDay(transaction.createdAt);
      (day ? dated(day) : fallback()).data.push(transaction);
    }
  }
  return [...sections.values()];
}
