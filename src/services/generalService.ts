import type { GeneralService } from './generalService.types';
import type { ServiceDeps } from './index';

export function createGeneralService(_deps: ServiceDeps): GeneralService {
  throw new Error('generalService is not built yet');
}
