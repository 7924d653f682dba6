import type { PartnerCategory } from '../../../data/model/discover/main_screen_response';

/** The partners of one category (placeholder until it is built). */
export function PartnersOfCategoryPage({ category }: { category: PartnerCategory }) {
  return (
    <main data-testid="partners-of-category-page">
      <h1>PartnersOfCategoryPage</h1>
      <p>{category.name ?? ''}</p>
    </main>
  );
}
