// What the page table holds for each route: the page it builds, the transition it plays and, for a
// few, the controller it registers first.
import type { ComponentType } from 'react';

import type { RouteController } from '../lazy_page';
import type { RouteName } from '../routes';

export type Transition = 'platformDefault' | 'rightToLeft' | 'downToUp' | 'fadeIn' | 'none';

export interface PageSpec {
  page: ComponentType;
  transition: Transition;
  durationMs: number;
  controller?: RouteController;
}

/** The pages of some of the routes, by the route's name. */
export type PageSpecs = Partial<Record<RouteName, PageSpec>>;

type Extra = Partial<Omit<PageSpec, 'page'>>;

/** A page that slides in from the right in 300 ms unless told otherwise. */
export function page(component: ComponentType, extra: Extra = {}): PageSpec {
  return { page: component, transition: 'rightToLeft', durationMs: 300, ...extra };
}

export const slideUp: Extra = { transition: 'downToUp', durationMs: 300 };
export const instant: Extra = { transition: 'none', durationMs: 100 };
