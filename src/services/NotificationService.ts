import type { ApiService } from './ApiService';

/** Push messages: the device token for sign-in and the handlers of incoming messages. */
export class NotificationService {
  constructor(readonly apiService: ApiService) {}
}
