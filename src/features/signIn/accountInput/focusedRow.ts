import { ref } from 'vue'

/**
 * The focused row of an account form: a row shows its clear icon from its focus until another
 * row takes the focus. Bind a row with `v-bind="focus('mobile')"`.
 */
export function useFocusedRow<Row extends string>() {
  const current = ref<Row | ''>('')
  return (row: Row) => ({ active: current.value === row, onFocus: () => void (current.value = row) })
}
