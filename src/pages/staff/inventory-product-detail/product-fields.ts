/** The two fields of a QR product that an editor changes, each with its own Save and Cancel. */
export type ProductField = 'idInventoryProductCategory' | 'idInventoryProductStatus';

export const FIELD_LABELS: Record<ProductField, 'Category' | 'Status'> = {
  idInventoryProductCategory: 'Category',
  idInventoryProductStatus: 'Status',
};

/** The error toast when an organization lacks categories, statuses or both; undefined when it has both. */
export function missingCatalogue(categories: number, statuses: number): string | undefined {
  const [plural, single] =
    categories === 0 && statuses === 0
      ? ['categories and statuses', 'category and status']
      : categories === 0
        ? ['categories', 'category']
        : statuses === 0
          ? ['statuses', 'status']
          : [];
  return plural ? `There aren't ${plural} in your organization. Go to our panel web to add at least one ${single}.` : undefined;
}

/** A select's value as the number the product stores; the select may hold the id as text. */
export function fieldValue(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
