import { identificadorRoutes } from './identificador';
import { iglesiasRoutes } from './iglesias';
import type { RouteDef } from './route';

/** Every endpoint of the server; each family lives in its own file. */
export const routeTable: RouteDef[] = [...identificadorRoutes, ...iglesiasRoutes];
