/*
 * Maps short keys to functions that import an article template's module when called and resolve to
 * its class. The template table points its rows at these same functions, and listsArticles looks a
 * row's loader up here by identity, so a loader wrapped or copied in the table would no longer
 * count as an article template's.
 */
import type { Type } from '@angular/core';

/** The article templates, each fetched on first use. */
export const ARTICLE_TEMPLATE_LOADERS = {
  home: (): Promise<Type<unknown>> => import('../home-template/home-template').then((m) => m.HomeTemplate),
  textosSimples: (): Promise<Type<unknown>> =>
    import('../textos-simples-template/textos-simples-template').then((m) => m.TextosSimplesTemplate),
  list: (): Promise<Type<unknown>> => import('../list-template/list-template').then((m) => m.ListTemplate),
  calendar: (): Promise<Type<unknown>> => import('../calendar-template/calendar-template').then((m) => m.CalendarTemplate),
  sliders: (): Promise<Type<unknown>> =>
    import('../sliders-personalizados-template/sliders-personalizados-template').then((m) => m.SlidersPersonalizadosTemplate),
  videoList: (): Promise<Type<unknown>> => import('../video-list-template/video-list-template').then((m) => m.VideoListTemplate),
  boxView: (): Promise<Type<unknown>> => import('../box-view-template/box-view-template').then((m) => m.BoxViewTemplate),
} as const;
