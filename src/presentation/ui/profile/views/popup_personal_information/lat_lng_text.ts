// Address values: latitude ";" longitude, each the shortest text that reads back as the same
// double, always with a fraction part ("40.0").

/** A coordinate as the service keeps it. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function addressValue(lat: number, lng: number): string {
  return `${coordinateText(lat)};${coordinateText(lng)}`;
}

const decimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The point of an address value; undefined unless it is two decimal numbers of a real place. */
export function parseAddressValue(text: string): { lat: number; lng: number } | undefined {
  const parts = text.split(';');
  if (parts.length !== 2 || !parts.every((p) => decimal.test(p))) return undefined;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { lat, lng };
}
