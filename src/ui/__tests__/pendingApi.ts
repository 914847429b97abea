import type { ApiService } from '../../services/ApiService';
import { ChangeNotifier } from '../../services/ChangeNotifier';

/** A backend whose every call is still on its way; screens see no user yet. */
export function pendingApi(): ApiService {
  const fields = Object.assign(new ChangeNotifier(), {
    user: null,
    tempUser: null,
    autoPlay: true,
    hasNotifications: false,
    baseImageUrl: 'http://backend.test/storage/app',
  });
  return new Proxy(fields, {
    get: (target, name) =>
      name in target ? Reflect.get(target, name) : () => new Promise(() => {}),
  }) as unknown as ApiService;
}
