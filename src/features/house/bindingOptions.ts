/** One row of a binding option table: the code requests carry and its label. */
export interface BindingOption {
  code: number
  label: string
}

/** The binding form keeps the position of the chosen row; requests carry its code. The parking form uses the same tables. */
export const HOUSE_TYPES: readonly BindingOption[] = [
  { code: 1, label: '个人' },
  { code: 2, label: '企业' },
]
export const IDENTITY_TYPES: readonly BindingOption[] = [
  { code: 1, label: '业主' },
  { code: 2, label: '租客' },
  { code: 3, label: '家人' },
]
export const PAPERS_TYPES: readonly BindingOption[] = [
  { code: 1, label: '身份证' },
  { code: 2, label: '居民身份证（港澳台）' },
  { code: 3, label: '港澳台同胞来往通行证' },
  { code: 4, label: '军官证' },
  { code: 5, label: '护照' },
]
/** Position of "身份证", the papers whose number is checked as a mainland identity number. */
export const IDENTITY_CARD = 0

/** A position in a table, or '' until one is chosen (position 0 counts as chosen). */
export type Position = number | ''

/** The code of the row at `position`, or '' when none is chosen. */
export const codeAt = (table: readonly BindingOption[], position: Position) => (position === '' ? '' : (table[position]?.code ?? ''))

/** The position of a code as the server sends it (1, 2, …), or '' for a code outside the table. */
export function positionOf(table: readonly BindingOption[], code: unknown): Position {
  const index = table.findIndex((row) => row.code === Number(code))
  return index < 0 ? '' : index
}

/** The label of the row at `position`, or `placeholder` while none is chosen. */
export const labelAt = (table: readonly BindingOption[], position: Position, placeholder: string) => (position === '' ? placeholder : (table[position]?.label ?? placeholder))
