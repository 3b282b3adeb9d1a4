export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const isListOf = <T>(value: unknown, isElement: (element: unknown) => element is T): value is T[] =>
  Array.isArray(value) && value.every(isElement)

/** A copy without the fields that have no value. It shares its texts, so pictures cost nothing to copy. */
export function snapshot<T>(value: T): T {
  if (Array.isArray(value)) return value.map(snapshot) as T
  if (!isObject(value)) return value
  const copy: Record<string, unknown> = { ...value }
  for (const name in copy) {
    if (copy[name] === undefined) delete copy[name]
    else copy[name] = snapshot(copy[name])
  }
  return copy as T
}
