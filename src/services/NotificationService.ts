/** Push messages: the device token for sign-in and the handlers of incoming messages. */
export class NotificationService {
  // Typed loosely here so this file does not pull in the REST client's module graph.
  constructor(readonly apiService: object) {}
}
