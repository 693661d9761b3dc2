import equal from 'fast-deep-equal'

/** Whether two values are equal field by field, all the way down. */
export function deepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b)
}
