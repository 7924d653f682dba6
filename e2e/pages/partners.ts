import { expect, type Page } from '@playwright/test';
import type { Partner } from '../../server/model';

const text = (en: string) => ({ en, az: en, ru: en, uz: en });

/** A partner of the stand-in, in the server's own shape, with plain defaults. */
export function stubPartner(id: number, over: Partial<Partner> = {}): Partner {
  return {
    id,
    region: 'baku',
    type: 'Standard',
    card_badges: [],
    image: 'picture-1',
    capacity: 20,
    name: `Partner ${id}`,
    description: text(`About partner ${id}`),
    description_more: [],
    working_hours: '09:00 - 21:00',
    working_hours_more: [],
    address: `Nizami ${id}`,
    social_network: {},
    phone: '+994 12 555 00 00',
    longitude: 49.867,
    latitude: 40.409,
    gym: true,
    woman: false,
    stores: false,
    pool: false,
    sports: false,
    discount_store: false,
    exclusive: false,
    special: false,
    category: [1],
    gallery: ['picture-1', 'picture-2', 'picture-3'],
    available_places: 5,
    rating: '4.5',
    reviews_count: 10,
    ...over,
  };
}

/** Opens the map from Discover and waits until its markers are drawn. */
export async function openMap(page: Page): Promise<void> {
  await page.getByTestId('map-button').getByRole('button').click();
  await expect(page.locator('[data-testid="partner-map"][data-markers]')).toBeVisible({ timeout: 10_000 });
}

/** Taps a marker on the map's canvas: its picture stands above its point. */
export async function tapMarker(page: Page, id: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((m) => window.__velmoMapView?.markerPoint(m) ?? null, id))
    .not.toBeNull();
  const point = (await page.evaluate((m) => window.__velmoMapView!.markerPoint(m), id))!;
  await page.mouse.click(point.x, point.y - 14);
}

/** The marker ids the map shows. */
export async function markerIds(page: Page, ids: string[]): Promise<string[]> {
  return page.evaluate((all) => all.filter((id) => window.__velmoMapView?.markerPoint(id) != null), ids);
}
