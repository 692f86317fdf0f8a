import { platform } from '@/platform/services'
import { textOf } from './records'

// The table a diner scanned: its name travels in storage from the table page to the order submit.

const TABLE_KEY = 'table'

/** Forgets the table (the table page does so at every show, before its answer names one). */
export function emptyTable(): void {
  platform.storage.set(TABLE_KEY, '')
}

/** Keeps the table's name (a number is written out); anything else counts as no table. */
export function writeTable(name: unknown): void {
  platform.storage.set(TABLE_KEY, textOf(name))
}

/** The table's name kept last, or the empty text. */
export function readTable(): string {
  return textOf(platform.storage.get(TABLE_KEY))
}
