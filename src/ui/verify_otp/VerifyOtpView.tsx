/*
 * Draws the code entry page and leaves its rules to VerifyOtpViewModel. Typed, pasted and SMS
 * codes all end up in the model's `code`, which PinPutTest shows in its boxes. The model's
 * notifications redraw the countdown, the resend link and the spinner, while taps go back to it as
 * verifyOtp and resentOtp. The number on display comes straight from the ApiService and not from
 * the model.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard, secToTime, showToast } from '../../helpers';
import { navigationService } from '../../app/NavigationService';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors, GRADIENT } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { CustomAppbar } from '../../widgets/bars/CustomAppbar';
import { useSignInPorts } from '../../shared/signInPorts';
import { PinPutTest } from './PinPutTest';
import { VerifyOtpViewModel } from './VerifyOtpViewModel';
import { usePlatform } from '../../app/PlatformContext';

/** Route "/verifyOtp": the code sent to the pending sign-in's number. */
export function VerifyOtpView() {
  const providers = useProviders();
  const platform = usePlatform();
  const { smsCode } = useSignInPorts();
  const api = providers.get(ApiService);
  // Once ready, init starts the countdown and the SMS listener together. The countdown goes from
  // 30 to 0 in 30 ticks, and one more tick sets `canResend`, so the link replaces the countdown
  // after about 31 seconds.
  const model = useViewModel(
    () =>
      new VerifyOtpViewModel({
        api,
        navigation: navigationService,
        smsCode,
        // Binds the platform's toast here, so the view model needs to know only a function that
        // takes a message.
        toast: (message) => showToast(platform.toast, message),
      }),
    { onReady: (otp) => otp.init() },
  );
  // Read afresh on each render, not held as state. When there is no pending sign-in, both parts
  // fall back to empty text and the page still draws.
  const pending = api.tempUser;

  // The full-screen Pressable comes first and so lies beneath the rest: it closes the keyboard
  // without taking taps from the controls above it. The Verify button stays pressable while the
  // spinner shows, since verifyOtp returns at once when the model is busy. With fewer than four
  // digits, a press brings the invalid-code toast and no request.
  return (
    <View style={styles.screen} testID="verify-otp">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismissKeyboard} accessible={false} />
      <CustomAppbar />
      <Image
        source={require('../../../assets/images/group11.png')}
        style={{ height: dh(288.67), width: '100%' }}
        resizeMode="contain"
      />
      <View style={[styles.panel, { paddingHorizontal: dw(20), paddingTop: dh(30) }]}>
        <AppText style={styles.text16}>{"We've sent 4-digit OTP to"}</AppText>
        <AppText style={styles.number}>
          {`${pending?.countryCode ?? ''} ${pending?.number ?? ''}`}
        </AppText>
        <PinPutTest model={model} />
        <View style={[styles.resend, { marginTop: 25 }]}>
          {model.canResend ? (
            <AppText style={styles.text13}>
              {"Didn't receive code ?  "}
              <AppText
                accessibilityRole="link"
                style={styles.requestAgain}
                onPress={() => void model.resentOtp()}
              >
                Request Again
              </AppText>
            </AppText>
          ) : (
            <AppText
              style={styles.text13}
            >{`Resend code in ${secToTime(model.secondsLeft)}`}</AppText>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify"
          onPress={() => void model.verifyOtp()}
          style={[styles.button, { marginTop: 90 }]}
        >
          <Image
            source={require('../../../assets/images/button.png')}
            style={{ width: dw(335), height: dh(70) }}
            resizeMode="stretch"
          />
          <View style={styles.onButton}>
            {model.isBusy ? (
              <ActivityIndicator color={colors.white} style={styles.spinner} testID="verify-busy" />
            ) : (
              <AppText style={styles.buttonText}>Verify</AppText>
            )}
          </View>
          <Image
            source={require('../../../assets/images/group7.png')}
            style={[styles.decoration, { height: dh(87.58), width: dh(87.58), right: 10 }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button takes its size from its picture, dw(335) by dh(70): `onButton` and `decoration` are
 * absolute and add nothing to it. The decoration uses dh for both sides, which keeps it square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fill, experimental_backgroundImage: GRADIENT },
  panel: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
  },
  text16: { color: colors.white, fontSize: 16 },
  number: { color: colors.white, fontSize: 18, marginTop: 6 },
  resend: { alignItems: 'center' },
  text13: { color: colors.white, fontSize: 13, textAlign: 'center' },
  requestAgain: { color: colors.white, fontSize: 16, textDecorationLine: 'underline' },
  button: { alignItems: 'center', justifyContent: 'center' },
  onButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 18 },
  spinner: { width: 20, height: 20 },
  decoration: { position: 'absolute', bottom: 60 },
});
