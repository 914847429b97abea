import { addErrorListener, startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';

import type { SmsCodePort } from './smsCode';

/** Android's SMS User Consent API; the message text is handed on, never logged. */
export function createConsentSmsCode(): SmsCodePort {
  return {
    listen(onMessage) {
      let active = true;
      // Errors and time-outs end the wait silently.
      const removeErrors = addErrorListener(() => stop());
      const stopHandling = startSmsHandling((event) => {
        if (active && typeof event?.sms === 'string') onMessage(event.sms);
      });
      function stop() {
        if (!active) return;
        active = false;
        removeErrors();
        stopHandling();
      }
      return stop;
    },
  };
}
