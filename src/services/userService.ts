import type { ServiceDeps } from './index';
import type { UserService } from './userService.types';

export function createUserService(_deps: ServiceDeps): UserService {
  throw new Error('userService is not built yet');
}
