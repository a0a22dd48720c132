/*
 * Maps short keys to functions that import a profile template's module when called and resolve to
 * its class. Kept apart from the article loaders, because listsArticles answers true for a loader
 * found in that record.
 */
import type { Type } from '@angular/core';

/** The organization profile's templates, each fetched on first use. */
export const PROFILE_TEMPLATE_LOADERS = {
  organizationProfile: (): Promise<Type<unknown>> =>
    import('../organization-profile-template/organization-profile-template').then((m) => m.OrganizationProfileTemplate),
  mainCategories: (): Promise<Type<unknown>> =>
    import('../main-categories-template/main-categories-template').then((m) => m.MainCategoriesTemplate),
  subCategories: (): Promise<Type<unknown>> =>
    import('../sub-categories-template/sub-categories-template').then((m) => m.SubCategoriesTemplate),
  detail: (): Promise<Type<unknown>> => import('../detail-template/detail-template').then((m) => m.DetailTemplate),
} as const;
