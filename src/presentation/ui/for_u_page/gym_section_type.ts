/** The For You sections; only `EVENTS` differs in its card and where a tap leads. */
export const GymSectionType = {
  EXCLUSIVE: 'EXCLUSIVE',
  EVENTS: 'EVENTS',
  DISCOUNT: 'DISCOUNT',
} as const;
export type GymSectionType = (typeof GymSectionType)[keyof typeof GymSectionType];

/** The section's text form, e.g. "GymSectionType.EVENTS". */
export function gymSectionTypeText(type: GymSectionType): string {
  return `GymSectionType.${type}`;
}
