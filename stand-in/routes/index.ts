import type { RouteModule } from '../http';
import { authRoutes } from './auth';

/** Every resource's endpoints; a new resource adds its module here. */
export const routeModules: RouteModule[] = [authRoutes];
