import { ServiceLocator } from '../../core/service_locator';

/** The process-wide service locator. */
export const getIt = new ServiceLocator();
