/**
 * A floating-point number as the shortest decimal text that reads back as the same number, with a
 * fraction part when it is whole ("49.0", "-0.0"); exponent forms stay as they are.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
